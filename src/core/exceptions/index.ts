export { ApiException, AppException, FetchDataException, UnauthorizedException, isUnauthorizedFailure } from './app_exception';
export { failureText, genericFailureText, layoutFailureText, rawFailureText } from './failure_text';
