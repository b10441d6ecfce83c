// The chat screens, loaded with the first chat that opens.
export { MessagesScreen } from './messages_screen';
