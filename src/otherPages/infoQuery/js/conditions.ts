/**
 * The list pickers of the information queries' drawers, one maker per source: each gives the
 * condition with its label, its two drawer fields (the value and the name shown) and what the
 * chosen entry writes into them.
 */
import { consignUrls } from '@/api/urls/consignUrls'
import { publicQueryUrls } from '@/api/urls/publicQueryUrls'
import type { BottomSelType, DrawerConditionItem } from '@/otherPages/commonQuery/enableConfig/types'

const TIP = '请输入关键字查询'

type Fields = [value: string, name: string]

function picker(
  label: string,
  [value, name]: Fields,
  source: Omit<BottomSelType, 'name' | 'assignKeyMap' | 'prop'> & { entryValue: string; entryName: string },
  isShow?: DrawerConditionItem['isShow'],
): DrawerConditionItem {
  const { entryValue, entryName, ...rest } = source
  return {
    label,
    fields: [value, name],
    ...(isShow ? { isShow } : {}),
    type: {
      name: 'bottomSel',
      ...rest,
      prop: { label: entryName, value: entryValue },
      assignKeyMap: { [value]: entryValue, [name]: entryName },
    },
  }
}

/** The consigning companies of the bulk port; the value is the company's id. */
export const companyPicker = (fields: Fields, isShow: DrawerConditionItem['isShow']) =>
  picker(
    '委托单位',
    fields,
    {
      apiUrl: publicQueryUrls.selectCompanyList,
      apiParams: { bulkgoodsCompany: true },
      tip: TIP,
      fuzzyFields: ['companyName', 'companyCode', 'companyAbbreviation'],
      entryValue: 'companyId',
      entryName: 'companyName',
    },
    isShow,
  )

export const ownerPicker = (fields: Fields) =>
  picker('货主单位', fields, {
    apiUrl: consignUrls.listCargoOwner,
    apiParams: {},
    tip: TIP,
    fuzzyFields: ['cargoOwnerName', 'cargoOwnerCode', 'cargoOwnerAbbreviation'],
    entryValue: 'id',
    entryName: 'cargoOwnerName',
  })

/** The ships; the stock query takes the ship's id, the others its code. */
export const shipPicker = (fields: Fields, entryValue: 'code' | 'id' = 'code') =>
  picker('船舶名称', fields, {
    apiUrl: consignUrls.bulkGoodsShipList,
    apiParams: null,
    tip: TIP,
    fuzzyFields: ['nameCn', 'nameEn'],
    entryValue,
    entryName: 'nameCn',
  })

export const yardPicker = (fields: Fields) =>
  picker('库场', fields, {
    apiUrl: consignUrls.warehouseList,
    apiParams: {},
    entryValue: 'warehouseId',
    entryName: 'warehouseName',
  })

/** The cargo spaces of the yard chosen; none is offered before a yard is. */
export const spacePicker = (fields: Fields) =>
  picker('货位', fields, {
    apiUrl: consignUrls.cargoSpaceList,
    apiParams: {},
    apiLinkFields: [
      { required: true, tip: '请先选择库场', paramKey: 'warehouseId', conditionKey: 'warehouseId' },
    ],
    entryValue: 'id',
    entryName: 'cargoSpaceName',
  })

export const stackPicker = (fields: Fields) =>
  picker('堆号', fields, {
    apiUrl: consignUrls.stackNoList,
    apiParams: null,
    entryValue: 'dictValue',
    entryName: 'dictLabel',
  })

export const goodsPicker = (fields: Fields) =>
  picker('货名', fields, {
    apiUrl: consignUrls.selectGoodsVarietys,
    apiParams: {},
    tip: TIP,
    fuzzyFields: ['goodsVarietyName', 'goodsVarietyCode', 'goodsVarietyEn'],
    entryValue: 'goodsVarietyId',
    entryName: 'goodsVarietyName',
  })

/** The work processes: a search bar without placeholder. */
export const processPicker = (fields: Fields) =>
  picker('作业过程', fields, {
    apiUrl: consignUrls.getWorkProcessList,
    apiParams: { status: '1' },
    tip: '',
    fuzzyFields: ['workProcessCode', 'workProcess'],
    entryValue: 'processId',
    entryName: 'workProcess',
  })
