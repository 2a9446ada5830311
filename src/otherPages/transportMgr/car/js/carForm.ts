/** The plate form's record and its rules, in field order. */
import type { DriverCar } from '@/api/records/container'

/** A whole number without a leading zero (or 0 itself), then at most two decimals. */
const WEIGHT = /^(?:[1-9]\d*|0)(?:\.\d{0,2})?$/

export const isWeight = (value: unknown): boolean => typeof value === 'string' && WEIGHT.test(value)

/** The record a new plate starts from. */
export const emptyCar = (): DriverCar => ({
  carNo: '',
  carNoColor: '',
  frameNo: '',
  frontWeight: '',
  frameWeight: '',
  defaultCar: 0,
})

/** Nothing, or only blanks: a required field so filled is refused as empty. */
const blank = (v: unknown) => v === undefined || v === null || (typeof v === 'string' && v.trim() === '')
const text = (v: unknown) => (blank(v) ? '' : String(v))

/** The message of the first rule the record breaks, or null when it passes them all. */
export function carFormError(car: DriverCar): string | null {
  const rules: Array<[boolean, string]> = [
    [blank(car.carNo), '请输入车牌号'],
    [blank(car.carNoColor), '请选择车牌颜色'],
    [blank(car.frontWeight), '请输入车头重量'],
    [!isWeight(text(car.frontWeight)), '车头重量只能输入数字且最多两位小数'],
    [blank(car.frameWeight), '请输入车架重量'],
    [!isWeight(text(car.frameWeight)), '车架重量只能输入数字且最多两位小数'],
  ]
  return rules.find(([broken]) => broken)?.[1] ?? null
}

/** What "提交" posts for a new plate: exactly the form's six fields. */
export const addBody = (car: DriverCar): DriverCar => ({
  carNo: car.carNo,
  carNoColor: car.carNoColor,
  frameNo: car.frameNo,
  frontWeight: car.frontWeight,
  frameWeight: car.frameWeight,
  defaultCar: car.defaultCar,
})
