// What the recognition screens say in their templates, one group per screen.

export const LUMESK_TEXTS = {
  editions: {
    featureColumn: '功能/模板',
    notesTitle: '注:',
    scannerNote: '1.使用精美版前，请购买3D扫描设备，',
    referenceNote: '2.识别结果仅做参考，不做为准确性依据，为确保您发布商品的属性与货描相符，',
    referenceWarning: '请务必在确保商品信息符合实际后在进行发布操作。',
  },
  models: {
    title: '选择3D模型',
    cancel: '取消',
    none: '温馨提示：当前没有模型，请先使用3D扫描设备进行拍摄。未进行上传并新建商品的模型系统只保留7天，7天后需重新扫描上传。',
  },
  confirmImg: {
    title: '请确认图片',
    heading: '确定图片',
    goodsPhoto: '商品图',
    tagPhoto: '吊牌图',
    confirm: '确定',
  },
  recognised: {
    title: '识别成功',
    done: '识图完成',
    elapsed: '耗时：',
    retake: '重新拍照',
    newGoods: '新建商品',
  },
} as const
