// The text of an input, held by its caller.
export { TextController, useControllerText, useTextController } from "./text_controller";
