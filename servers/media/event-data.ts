import type { FastifyReply, FastifyRequest } from 'fastify';
import { bearerToken } from '../core/oauth';
import type { MediaAuth } from './auth';
import type { MediaData } from './data';

/** An identifier as the app may send it back: the server's number or its text. */
export type Id = number | string;

export interface MediaCompany {
  CompanyId: number;
  CompanyName: string;
  /** The competition site the at-show hub talks to. */
  CompanyUrl: string;
  /** False: left out of the competitions list (its events are reached from My events). */
  IsListed?: boolean;
}

export interface MediaEventPrice {
  IsFree?: boolean;
  IsPerDancer?: boolean;
  IsPerPhoto?: boolean;
  CurrencyCode?: string;
  PhotoPrice?: number;
  TaxRate?: number;
  DancerFirstRoutinePrice?: number;
  DancerFollowingRoutinePrice?: number;
  DancerMaxPrice?: number;
}

export interface MediaEvent {
  EventId: number;
  CompanyId: number;
  EventTitle: string;
  StartDate: string;
  EndDate: string;
  IsUseTBDForStartandEndDate: boolean;
  IsMediaEnabled: boolean;
  IsAtShowEvent: boolean | null;
  /** Over: listed with the past events. */
  IsComplete: boolean;
  IsLive: boolean;
  /** Open to be added to a user's events. */
  Enabled: boolean;
  IsFree: boolean;
  IsMediaPaidToQMX: boolean;
  IsHidePrevOnApp: boolean;
  Price: MediaEventPrice;
  /** The at-show premium features are free; absent: as `IsFree`. */
  AtShowIsFree?: boolean;
  /** The organiser takes requests for event updates in the app. */
  ReceiveRequestEmails?: boolean;
}

export interface MyEvent {
  UserId: string;
  EventId: number;
  /** Absent: the user has no announcement setting for the event. */
  IsMuted?: boolean;
}

export interface MediaDancerRecord {
  DancerId: number;
  FirstName: string;
  LastName: string;
  BirthDate: string;
}

/** A dancer's part in an event. */
export interface EventDancer {
  EventId: number;
  DancerId: number;
  RoutineIds: number[];
  CanbePurchased: boolean;
}

export interface RoutinePhoto {
  RoutinePhotoId: number;
  /** A sample file under servers/files. */
  File: string;
}

export interface MediaRoutine {
  RoutineId: number;
  EventId: number;
  RoutineNumber: number;
  RoutineTitle: string;
  SessionName: string;
  SessionStartTime: string;
  IsScored: boolean;
  RowNumber: number;
  LatestModifiedTime: string | null;
  ExpiryDate: string | null;
  IsUploaded: boolean;
  IsExpired: boolean;
  IsDownloaded?: boolean;
  Photos: RoutinePhoto[];
}

/** Events, dancers, routines and purchases: seed/media/events.json and dancers.json. */
export interface MediaEventData {
  companies: MediaCompany[];
  mediaEvents: MediaEvent[];
  myEvents: MyEvent[];
  dancers: MediaDancerRecord[];
  eventDancers: EventDancer[];
  linkedDancers: { UserId: string; DancerId: number }[];
  /** A dancer's media of an event bought, or added to the gallery from a free event. */
  dancerPurchases: { UserId: string; EventId: number; DancerId: number }[];
  photoPurchases: { UserId: string; RoutinePhotoId: number }[];
  routines: MediaRoutine[];
  /** The at-show premium features bought, per user and event. */
  atShowPurchases: { UserId: string; EventId: number }[];
  /** Requests for an event's updates in the app sent to its organiser. */
  eventRequests: { UserId: string; EventId: number }[];
  /** Announcement notifications asked of the media server, newest last. */
  announcementNotifications: { UserId: string; eventId: string; announcementContent: string }[];
}

export type EventStore = MediaData & MediaEventData;

/** Ids compare by text: the app may send 12 or "12". */
export const sameId = (first: unknown, second: unknown): boolean =>
  first !== undefined && first !== null && String(first) === String(second);

export const envelope = (Model: unknown, Message = '') => ({ IsSuccess: true, Message, Model });
export const refusal = (Message: string) => ({ IsSuccess: false, Message, Model: null });

export const queryValue = (request: FastifyRequest, key: string): string => {
  const value = (request.query as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
};

/**
 * Guard of the endpoints a guest may call: no Authorization header, or the guest's empty
 * "Bearer ", passes as a guest; any other token must be live (a stale one gets the 401 the
 * app refreshes on).
 */
export function guestOrUser(auth: MediaAuth) {
  const guest = async (request: FastifyRequest, reply: FastifyReply) => {
    const header = request.headers.authorization;
    if (header === undefined || /^Bearer\s*$/i.test(header)) {
      return;
    }
    return auth.required.call(request.server, request, reply);
  };
  /** The signed-in user's id, or null for a guest. */
  const userOf = (request: FastifyRequest): string | null => {
    const token = bearerToken(request);
    return token === undefined ? null : (auth.tokens.sessionOf(token)?.userId ?? null);
  };
  return { preHandler: guest, userOf };
}

/** The companies the app lists, by id and name: those left out are reached from My events. */
export const listedCompanies = (data: MediaEventData) =>
  data.companies
    .filter((each) => each.IsListed !== false)
    .map(({ CompanyId, CompanyName }) => ({ CompanyId, CompanyName }));

/** An event as the lists send it: the company's name and site, without the server's own fields. */
export function eventRow(data: MediaEventData, event: MediaEvent): Record<string, unknown> {
  const company = data.companies.find((each) => each.CompanyId === event.CompanyId);
  const row: Record<string, unknown> = { ...event };
  for (const own of ['Price', 'Enabled', 'IsComplete', 'IsLive']) {
    delete row[own];
  }
  return {
    ...row,
    CompanyName: company?.CompanyName ?? '',
    CompanyUrl: company?.CompanyUrl ?? '',
  };
}
