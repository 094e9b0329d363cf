import { album, feedback, imagePreview, msg } from '@/platform'
import { parseCode } from './parseCode'

export const SAVE_ITEM = '保存图片'
export const SCAN_ITEM = '识别二维码'

/** The picture preview of a post, with its long-press menu: save the picture, or read its QR code. */
export function previewImage(imageList: string[], current: number): void {
  imagePreview.preview({
    urls: imageList,
    current,
    menu: {
      items: [SAVE_ITEM, SCAN_ITEM],
      onSelect(index, url) {
        void (index === 0 ? savePicture(url) : scanPicture(url))
      },
      // A menu that cannot open is ignored.
      onFail() {},
    },
  })
}

async function savePicture(url: string): Promise<void> {
  const saved = await album.saveImage(url)
  if (saved.ok) feedback.toast({ title: '保存成功', icon: 'none' })
  else msg('保存失败!')
}

async function scanPicture(url: string): Promise<void> {
  const saved = await album.saveImage(url)
  if (saved.ok) await parseCode(saved.path)
  else msg('识别二维码失败!')
}
