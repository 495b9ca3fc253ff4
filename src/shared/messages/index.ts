export {
  DEFAULT_MESSAGE_DURATION,
  hideMessage,
  messageBar,
  MessageBarStore,
  showMessage,
  type MessageAction,
  type MessageKind,
  type MessageRequest,
  type ShownMessage,
} from "./messageBar";
export { MessageBarHost } from "./MessageBarHost";
