// The door of this widget folder: what screens import from it.
export { default as FuShareInvite } from './fu-share-invite.vue';
