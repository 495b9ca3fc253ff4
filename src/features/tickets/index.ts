// The tickets feature as other features reach it.
export { TicketProvider, TicketMessages } from "./providers/TicketProvider";
export { CreateTicketScreen } from "./screens/CreateTicketScreen";
export { TicketChatScreen } from "./screens/TicketChatScreen";
export { TicketsListScreen } from "./screens/TicketsListScreen";
