export { RequestSuccessScreen, requestDetailTarget, topSpace } from "./request_success_screen";
export { type RequestSuccessTexts, requestSuccessTexts } from "./request_success_texts";
