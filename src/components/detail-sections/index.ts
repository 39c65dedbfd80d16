// The door of this widget folder: what screens import from it.
export { default as CompanyProfile } from './company-profile.vue';
export { default as DetailCard } from './detail-card.vue';
export { default as DetailCover } from './detail-cover.vue';
export { default as PictureSection } from './picture-section.vue';
export * from './company-pictures';
export * from './types';
