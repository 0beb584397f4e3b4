import { HttpInterceptorFn } from '@angular/common/http';
import { AuthInterceptor } from '../services/auth.interceptor';

/** The app's interceptors, in the order a request passes them (after the anti-forgery step). */
export const HTTP_INTERCEPTORS_CHAIN: HttpInterceptorFn[] = [AuthInterceptor];
