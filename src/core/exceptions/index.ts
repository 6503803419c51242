export { AnswerLostException, ApiException, AppException, FetchDataException, UnauthorizedException, isAnswerLost, isUnauthorizedFailure } from './app_exception';
export { failureText, genericFailureText, layoutFailureText, rawFailureText } from './failure_text';
