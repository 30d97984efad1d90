import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { ConnectionSetting } from './connection-setting';
import { isTokenEndpoint, isUnderBase } from './http/address-match';
import { ProfileService } from './profile-service';

/**
 * Adds the school user's bearer token to requests addressed to the school API, and to no
 * other address. The user is read for each request, so sign-in, sign-out and refresh apply at once.
 */
export const HttpsRequestInterceptor: HttpInterceptorFn = (request, next) => {
  const user = inject(ProfileService).authenticatedUser;
  const base = inject(ConnectionSetting).endpoint;
  const url = request.urlWithParams;
  if (!user || !isUnderBase(url, base) || isTokenEndpoint(url)) {
    return next(request);
  }
  return next(request.clone({ setHeaders: { Authorization: `Bearer ${user.token ?? ''}` } }));
};
