import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { ConnectionSetting } from '../connection-setting';
import { isTokenEndpoint, isUnderBase } from '../http/address-match';
import { MediaProfileService } from './media-profile-service';

/**
 * Adds the media user's bearer token (the guest's empty one included) to requests addressed
 * to the media server, or to the current competition site while its base is a secure address.
 */
export const MediaHttpsRequestInterceptor: HttpInterceptorFn = (request, next) => {
  const user = inject(MediaProfileService).authenticatedUser;
  const connection = inject(ConnectionSetting);
  const url = request.urlWithParams;
  const site = connection.endpointForQMX;
  const toMedia = isUnderBase(url, connection.endpointForQmxMedia);
  const toSite = !!site && connection.isSecureAddress(site) && isUnderBase(url, site);
  if (!user || !(toMedia || toSite) || isTokenEndpoint(url)) {
    return next(request);
  }
  return next(request.clone({ setHeaders: { Authorization: `Bearer ${user.token ?? ''}` } }));
};
