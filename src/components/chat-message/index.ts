// One chat message as the chat shows it, and how messages become its rows.
export { default as ChatMessageRow } from './chat-message-row.vue';
export * from './chat-rows';
