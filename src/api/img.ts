import { $post, type ApiReply } from '@/core/http'

/** Stores one picture; `data` lists the addresses of the stored pictures. */
export function uploadImage(file: File) {
  const form = new FormData()
  form.append('image', file)
  return $post<ApiReply<string[]>>('img/V1/uploadImage', form)
}
