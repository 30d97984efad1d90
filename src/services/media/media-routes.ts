import { RouteName } from '../../app/route-names';

/** Routes of the media screens that the settings name no constant for. */
export const MediaRoutes = {
  Dancers: 'mediaDancers',
  FindDancer: 'mediaFindDancer',
  GalleryDancers: 'mediaGalleryDancers',
  Gallery: 'mediaGallery',
  Routines: 'mediaRoutines',
  RoutinesPerPhoto: 'mediaRoutinesPerPhoto',
  Registration: 'mediaRegistration',
  StudioEvents: 'mediaStudioEvents',
  StudioDancers: 'mediaStudioDancers',
  StudioUploadVideo: 'mediaStudioUploadVideo',
  RoutineGallery: 'mediaRoutineGallery',
} as const satisfies Record<string, RouteName>;
