import { Dancer, MediaId } from '../../../models/media/dancer';
import { RoutinePhotoRecord, RoutineRecord } from '../../../models/media/routine';

export interface DancersReply {
  Dancers?: Dancer[] | null;
}

export interface RoutinesReply {
  Routines?: RoutineRecord[] | null;
}

export interface BoughtPhotosReply {
  RoutinePhotoIdsList?: { RoutinePhotoId: MediaId }[] | null;
}

export interface RoutineFilesReply {
  RoutinePhotoFiles?: RoutinePhotoRecord[] | null;
}

export const isValue = <T>(reply: T | boolean | null): reply is T =>
  reply !== null && typeof reply === 'object';

export const same = (first: unknown, second: unknown): boolean =>
  first !== undefined && first !== null && String(first) === String(second);
