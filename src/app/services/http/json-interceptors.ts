import { HttpInterceptorFn } from '@angular/common/http';
import { authHeadersInterceptor } from './auth-headers-interceptor';
import { requestTimeLimitInterceptor } from './request-time-limit';

/**
 * The JSON client's interceptors, after the platform's cross-site-request token step: the user
 * headers, then the time limit that every request has.
 */
export const JSON_INTERCEPTORS: HttpInterceptorFn[] = [authHeadersInterceptor, requestTimeLimitInterceptor];
