// Said when a form is sent while picked pictures are still uploading: sent now, they would be lost.
export const PICTURES_UPLOADING = '图片上传中，请稍候'
