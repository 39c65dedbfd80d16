// The explanations shown before a permission is used, by what the permission is for.
// Each is a key of the text table.
export const PERMISSION_TEXTS = {
  call: '访问拨打电话权限，使用拨打电话功能，用于联系平台，是否允许?',
  /** The avatar and the feedback screenshots. */
  photos: '访问相机或相册权限，使用拍照或选择照片功能，用于上传头像或意见反馈上传图片，是否允许?',
  /** The registration's licence picture. */
  upload: '访问相机或相册权限，使用拍照或选择照片功能，用于上传图片，是否允许?',
  save: '访问相册或文件权限，使用读写功能，用于保存图片或者文件，是否允许?',
} as const;
