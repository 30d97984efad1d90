import { Routes } from '@angular/router';

/**
 * The route table: path = route name, every screen lazy-loaded with loadComponent.
 * Screens register here as their features land.
 */
export const routes: Routes = [];
