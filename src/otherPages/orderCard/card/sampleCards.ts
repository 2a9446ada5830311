/**
 * Fixed sample content of the two sample cards, drawn by the sample modes of the order list and of
 * the entrustment query screens. None of it comes from a record.
 */

export const sampleColor = '#108EE9'

export const sampleCardThree = {
  shipName: '江海示范轮',
  status: '待审核',
  firmName: '示范港务物流有限公司',
  sampleDate: '2020-11-16',
  footerDate: '2020-07-11',
  cargoLines: ['铁矿粉/铁粉/5000.55吨', '碎石/石粉/1000.11吨'],
  shipLine: '装船：黄沙、碎石、瓜米',
}

export const sampleCardFive = {
  title: '船舶名称:暂无委托',
  status: '装卸船',
  /** The body lines by the query kind; any other kind has no body. */
  lines: {
    1: [
      '火车车次：暂无委托',
      '泊位：1#',
      '作业过程：汽->场',
      '钢铁/钢管/计划起始量：5100',
      '计划开始时间：1#',
      '计划结束时间：汽->场',
      '计划作业量：5100',
    ],
    2: [
      '黄沙、碎石、瓜米',
      '实际靠泊时间：1#',
      '实际离泊时间：汽->场',
      '实际完船时间：5100',
      '实际完船吨位：5100',
    ],
    3: [
      '船舶名称：',
      '计划总数：（铁石、碎石、石粉）5000.55',
      '货物情况：5100吨、99车、9999件',
      '实际抵港时间：5100',
      '最近理货时间：5100',
      '整船完成时间：5100',
    ],
  } as Record<number, string[]>,
}
