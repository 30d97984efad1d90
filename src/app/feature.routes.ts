import { Routes } from '@angular/router';
import { withOverlayControllers } from './lazy-screen';
import { eventsRoutes } from './routes/events.routes';
import { mediaRoutes } from './routes/media.routes';
import { schoolRoutes } from './routes/school.routes';

/** The screens past sign-in and the dashboards, by area; each is loaded when first opened. */
export const featureRoutes: Routes = [...schoolRoutes, ...mediaRoutes, ...eventsRoutes].map(
  withOverlayControllers,
);
