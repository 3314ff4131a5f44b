import { $post, type ApiReply } from '@/core/http'

/** Uploads one description picture; `data` is the JSON text of a list of addresses. */
export function uploadDescriptionPicture(picture: Blob, fileName: string) {
  const form = new FormData()
  form.append('image', picture, fileName)
  return $post<ApiReply<string>>('/lumesk/V1/alibaba/1/addPhotos', form)
}
