export { ApiException, AppException, FetchDataException, UnauthorizedException, isUnauthorizedFailure } from './app_exception';
