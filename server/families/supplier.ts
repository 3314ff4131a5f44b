// The suppliers of mvSupplier/V1/: a paged list searched by name or contact, and the
// writes of the new and detail screens. Newest first, so an added supplier heads page 1.
import type { FastifyRequest } from 'fastify'
import type { Supplier } from '../../src/api/supplier.ts'
import { defineFamily } from '../family.ts'
import { ok, Refusal, textField } from '../envelope.ts'
import { idCounter, type IdCounter } from '../ids.ts'
import { pageOf } from '../paging.ts'

/**
 * Keeps the supplier records in memory and answers the calls that list, show, add, change and
 * delete them. Ids from paths and bodies are first turned into numbers, then looked up in the one
 * shared array; a failed lookup or check throws a Refusal before anything is changed. Reads answer
 * with copies, while the update changes the stored record in place and the delete puts a new array
 * in the state. Other families can get a supplier's name by id through the exported lookup.
 */
export interface SupplierState {
  suppliers: Supplier[]
  ids: IdCounter
}

/** Every key of a supplier record: the insert and the update send all of them. */
const SUPPLIER_KEYS = [
  'code',
  'id',
  'accountId',
  'supplier',
  'name',
  'contactMan',
  'mobile',
  'addressHead',
  'address',
  'remark',
] as const satisfies ReadonlyArray<keyof Supplier>

/** The shop that owns the seeded records; the client only sends it back. */
const SHOP_ACCOUNT_ID = 'shop-1'
/**
 * Eleven digits starting with 1 and then 3 to 9; spaces, dashes or a country prefix make it fail.
 */
const MOBILE = /^1(3|4|5|6|7|8|9)\d{9}$/
/**
 * Far above the seeded ids, which run from 1 to 28. The list sorts by id, so new ids have to be
 * the higher ones for added suppliers to come first.
 */
const FIRST_NEW_ID = 1000

// name, contact, mobile, province-city-district, street. Fourteen clothing suppliers share
// "服饰", so a search for it fills more than one page.
const SEED: Array<[string, string, string, string, string]> = [
  ['广州白马服饰', '陈国平', '13802211456', '广东省广州市越秀区', '站南路 16 号白马服装市场 3 楼'],
  ['杭州四季青服饰', '周丽华', '13905713320', '浙江省杭州市上城区', '杭海路 78 号四季青大厦 B 座'],
  ['义乌箱包城', '王建军', '13757912088', '浙江省金华市义乌市', '国际商贸城五区 22 街 5102'],
  ['深圳华强北电子', '李志强', '18926540017', '广东省深圳市福田区', '华强北路 1002 号赛格广场'],
  ['虎门童装服饰', '黄晓梅', '13650221987', '广东省东莞市虎门镇', '富民时装城 2 楼 A218'],
  ['常熟招商城羽绒服饰', '顾明', '13862345671', '江苏省苏州市常熟市', '招商城东路 16 号'],
  ['石狮休闲服饰', '林美玲', '15960212345', '福建省泉州市石狮市', '服装城 8 区 106'],
  ['织里童装服饰', '沈卫东', '13587203366', '浙江省湖州市吴兴区', '织里镇珍贝路 45 号'],
  ['濮院毛衫服饰', '吴佳', '13706838890', '浙江省嘉兴市桐乡市', '濮院镇毛衫城 3 期 12 号'],
  ['郑州银基商贸', '张红', '13838112256', '河南省郑州市二七区', '银基商贸城 4 楼 4021'],
  ['武汉汉正街鞋业', '刘洋', '13971234580', '湖北省武汉市硚口区', '汉正街 365 号'],
  ['成都荷花池箱包', '杨帆', '13880567712', '四川省成都市金牛区', '荷花池市场 A 区 2 楼'],
  ['北京动物园服饰', '赵雪', '13601087765', '北京市北京市西城区', '西直门外大街 1 号'],
  ['上海七浦路服饰', '钱伟', '13917245563', '上海市上海市黄浦区', '七浦路 168 号兴旺大厦'],
  ['临沂小商品城', '孙立', '15953912280', '山东省临沂市兰山区', '西郊批发市场 7 号'],
  ['白沟箱包城', '马超', '13930231145', '河北省保定市高碑店市', '白沟镇和道国际 3 区'],
  ['佛山平洲服饰', '何敏', '13715432210', '广东省佛山市南海区', '平洲玉器街 12 号'],
  ['汕头澄海玩具厂', '郑少波', '13502771234', '广东省汕头市澄海区', '玩具城 2 期 16 栋'],
  ['温州鞋材市场', '叶晨', '13857781122', '浙江省温州市鹿城区', '鞋都大道 99 号'],
  ['苏州丝绸服饰', '朱婷', '13962156634', '江苏省苏州市姑苏区', '十全街 56 号'],
  ['南通家纺城', '徐海', '13813601254', '江苏省南通市通州区', '志浩市场 B 区 201'],
  ['长沙高桥服饰', '邓丽', '13975123347', '湖南省长沙市雨花区', '高桥大市场 8 栋'],
  ['ABC 辅料行', '梁宇', '13631405566', '广东省广州市越秀区', '一德路 230 号'],
  ['3M 标签印刷', '罗斌', '13798543210', '广东省深圳市宝安区', '西乡街道固戍二路 18 号'],
  ['昆明螺蛳湾批发', '段云', '13888012379', '云南省昆明市官渡区', '螺蛳湾国际商贸城 6 区'],
  ['重庆朝天门服饰', '冉静', '13983201456', '重庆市重庆市渝中区', '朝天门大正商场 3 楼'],
  ['西安康复路服饰', '白涛', '13909186652', '陕西省西安市新城区', '康复路 1 号'],
  ['青岛即墨针织', '于波', '13864233108', '山东省青岛市即墨区', '服装批发市场 C 区 9 号'],
]

/**
 * The position gives the numbers: the first row becomes id 1, code GYS001 and supplier SUP-1001.
 * Every fourth row, starting with the first, carries a remark, so both filled and empty remarks
 * occur.
 */
function seedSuppliers(): Supplier[] {
  return SEED.map(([name, contactMan, mobile, addressHead, address], index) => ({
    id: index + 1,
    code: `GYS${String(index + 1).padStart(3, '0')}`,
    accountId: SHOP_ACCOUNT_ID,
    supplier: `SUP-${1000 + index + 1}`,
    name,
    contactMan,
    mobile,
    addressHead,
    address,
    remark: index % 4 === 0 ? '月结 30 天' : '',
  }))
}

/**
 * The fields a user may set. Leaving out id, accountId and supplier is what keeps an update from
 * overwriting them.
 */
type ShownField = 'code' | 'name' | 'contactMan' | 'mobile' | 'addressHead' | 'address' | 'remark'

/** The typed fields of a body, checked as the client checks them before it sends. */
function typedFields(body: unknown): Pick<Supplier, ShownField> {
  // Picks the seven fields by name, so other keys of the body never reach a stored record.
  const fields = {
    code: textField(body, 'code'),
    name: textField(body, 'name'),
    contactMan: textField(body, 'contactMan'),
    mobile: textField(body, 'mobile'),
    addressHead: textField(body, 'addressHead'),
    address: textField(body, 'address'),
    remark: textField(body, 'remark'),
  }
  // The checks run in this order and the first failure is the one reported. The remark has no
  // check, as it may be empty.
  if (!fields.code) throw new Refusal('请输入供应商编号')
  if (!fields.name) throw new Refusal('请输入供应商名称')
  if (!fields.contactMan) throw new Refusal('请输入联系人')
  if (!MOBILE.test(fields.mobile)) throw new Refusal('手机号码有误')
  if (!fields.addressHead) throw new Refusal('请选择省市区')
  if (!fields.address) throw new Refusal('请输入详细地址')
  return fields
}

function idOf(value: unknown): number {
  // Empty text is caught before Number, which would turn it into 0. So "12" gives 12, while "",
  // "abc" and "1.5" all give NaN.
  const id = typeof value === 'number' ? value : typeof value === 'string' && value !== '' ? Number(value) : NaN
  // NaN stands for "no such id": it equals nothing, not even itself, so a lookup with it finds no
  // supplier and needs no separate check.
  return Number.isInteger(id) ? id : NaN
}

type IdRequest = FastifyRequest<{ Params: { id: string } }>

/**
 * Insert and update share this list, so both must send even the keys that the screens do not show.
 */
const ALL_KEYS = { required: SUPPLIER_KEYS }
/**
 * Named by the delete, insert and update routes; the list and info routes name no right.
 */
const WRITE_RIGHT = 'SupplierManage'

/** The name of a supplier by the id a goods record carries; undefined when there is none such. */
export function supplierNameOf(state: SupplierState, id: unknown): string | undefined {
  const wanted = idOf(id)
  return state.suppliers.find((supplier) => supplier.id === wanted)?.name
}

declare module '../context.ts' {
  interface Store {
    supplier: SupplierState
  }
}

export const supplierFamily = defineFamily({
  name: 'supplier',
  seed: (): SupplierState => ({ suppliers: seedSuppliers(), ids: idCounter(FIRST_NEW_ID) }),
  routes(app, { store }) {
    // Hands out the stored record itself. The update depends on that to change it in place, and
    // the info route copies it before answering.
    const find = (id: number): Supplier => {
      const found = store.supplier.suppliers.find((supplier) => supplier.id === id)
      if (!found) throw new Refusal('供应商不存在')
      return found
    }
    // Insert leaves out the second argument, so every record counts. Update passes the record's
    // own id, or saving a supplier with its code unchanged would be refused. Codes are compared
    // exactly, including upper and lower case.
    const codeTaken = (code: string, except?: number) =>
      store.supplier.suppliers.some((supplier) => supplier.code === code && supplier.id !== except)

    app.get(
      '/mvSupplier/V1/list',
      { config: { keys: { query: { required: ['pageNum', 'pageSize'], optional: ['nameOrContact'] } } } },
      async (request) => {
        // Trimmed, so a search of blanks lists everything, just as an empty or absent one does.
        const text = textField(request.query, 'nameOrContact').trim()
        const rows = store.supplier.suppliers
          .filter((supplier) => !text || supplier.name.includes(text) || supplier.contactMan.includes(text))
          .sort((a, b) => b.id - a.id)
        // Paging comes after the filter and the sort, so pages are cut from the newest-first
        // matches. The sort works on the array that filter made and leaves the stored order alone.
        return ok({ list: pageOf(rows, request.query).map((supplier) => ({ ...supplier })) })
      },
    )

    app.get('/mvSupplier/V1/info/:id', async (request: IdRequest) => ok({ ...find(idOf(request.params.id)) }))

    app.delete('/mvSupplier/V1/delete/:id', { config: { right: WRITE_RIGHT } }, async (request: IdRequest) => {
      // Looking the record up first makes deleting an unknown or already deleted id a refusal
      // instead of a silent success.
      const target = find(idOf(request.params.id))
      // The state gets a new array, so code must read the suppliers through the store each time
      // and not hold on to an earlier array.
      store.supplier.suppliers = store.supplier.suppliers.filter((supplier) => supplier !== target)
      return ok(null, '删除成功')
    })

    app.post('/mvSupplier/V1/insert', { config: { right: WRITE_RIGHT, keys: { body: ALL_KEYS } } }, async (request) => {
      const body = request.body as Record<string, unknown>
      // These three keys must be present but empty, since the server fills them in. A missing key
      // would be undefined, which is not equal to "" and would be refused here too.
      if (body.id !== '' || body.accountId !== '' || body.supplier !== '') {
        throw new Refusal('新增供应商的 id、accountId、supplier 须为空')
      }
      const fields = typedFields(body)
      if (codeTaken(fields.code)) throw new Refusal('供应商编号已存在')
      // Drawn only after all checks have passed, so a refused insert uses up no id.
      const id = store.supplier.ids.next()
      store.supplier.suppliers.push({ ...fields, id, accountId: SHOP_ACCOUNT_ID, supplier: `SUP-${id}` })
      return ok(null, '新增成功')
    })

    app.put('/mvSupplier/V1/update', { config: { right: WRITE_RIGHT, keys: { body: ALL_KEYS } } }, async (request) => {
      const body = request.body as Record<string, unknown>
      // The id finds the record and is never written back; an unknown one is refused before the
      // other fields are looked at.
      const target = find(idOf(body.id))
      // The detail screen sends the record back whole; fields it does not show must come back as they were.
      if (body.accountId !== target.accountId || body.supplier !== target.supplier) {
        throw new Refusal('供应商记录不完整，请重新打开后修改')
      }
      const fields = typedFields(body)
      // Must come before the assignment below, so that a code used by another supplier leaves this
      // record untouched.
      if (codeTaken(fields.code, target.id)) throw new Refusal('供应商编号已存在')
      // Overwrites just the seven typed fields; id, accountId and supplier keep their values, and
      // so does the record's place in the list.
      Object.assign(target, fields)
      return ok(null, '修改成功')
    })
  },
})
