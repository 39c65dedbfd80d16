// The image grid uploader: pictures chosen, uploaded at once and reported by id.
export { default as FuUpload } from './fu-upload.vue';
export type { UploadedFile } from '@/common/types/upload';
