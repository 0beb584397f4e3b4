import { HttpInterceptorFn } from '@angular/common/http';
import { AuthInterceptor } from './auth.interceptor';
import { RequestGuard } from './request-guard';

/** The app's interceptors, in the order a request passes them (after the anti-forgery step). */
export const HTTP_INTERCEPTORS_CHAIN: HttpInterceptorFn[] = [RequestGuard, AuthInterceptor];
