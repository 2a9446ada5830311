/** Pieces that several list kinds' drawers describe alike: a chip and the goods picker. */
import { consignUrls } from '@/api/urls/consignUrls'
import type { BottomSelType, DrawerTab } from '../types'

/** One chip of a drawer's chip grid. */
export const drawerChip = (label: string, value: unknown, checked = false): DrawerTab => ({
  contentFav: label,
  contentDefault: label,
  checked,
  value,
})

/** The goods picker: searched by name, code or English name; keeps the id and shows the name. */
export const goodsVarietyPicker = (): BottomSelType => ({
  name: 'bottomSel',
  apiUrl: consignUrls.selectGoodsVarietys,
  apiParams: {},
  prop: { label: 'goodsVarietyName', value: 'goodsVarietyId' },
  tip: '请输入关键字查询',
  fuzzyFields: ['goodsVarietyName', 'goodsVarietyCode', 'goodsVarietyEn'],
  assignKeyMap: { goodsVarietyId: 'goodsVarietyId', goodsVarietyName_1: 'goodsVarietyName' },
})
