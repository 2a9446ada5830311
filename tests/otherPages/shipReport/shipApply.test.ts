/*
 * Checks the plain functions behind the ship report steps without mounting a page: what a tap on a
 * guide file does, how a picked voyage enters the report, how stored pictures are split for
 * showing and sending, and which message blocks filing or confirming. The functions take a record
 * and return a result or a message, so each test passes in small objects and compares what comes
 * back. In the filing and plan checks null means the user may go on, and anything else holds the
 * step back.
 */
import { describe, expect, it } from 'vitest'
import type { ShipReport } from '@/api/records/query'
import {
  filingError,
  guideAction,
  newPlanForm,
  newReportRecord,
  pickVoyage,
  picturesOf,
  planBody,
  planConfirmError,
  planTypeText,
} from '@/otherPages/shipReport/js/shipApply'
import { validityOf } from '@/otherPages/shipReport/js/shipReport'

const UP = 'https://files.example'

describe('a guide file tap', () => {
  // The extension alone decides between preview and download, and it is compared by case: png is
  // previewed, PNG is downloaded. A path is put behind the upload address, while an address with
  // its own host or scheme, one starting with two slashes, and a path that climbs with '..' are
  // refused whatever their extension.
  it.each([
    [
      { fileUrl: '/g/a.png', fileExtension: 'png' },
      { kind: 'preview', url: `${UP}/g/a.png` },
    ],
    [
      { fileUrl: '/g/a.jpg', fileExtension: 'jpg' },
      { kind: 'preview', url: `${UP}/g/a.jpg` },
    ],
    [
      { fileUrl: '/g/a.jpeg', fileExtension: 'jpeg' },
      { kind: 'preview', url: `${UP}/g/a.jpeg` },
    ],
    [
      { fileUrl: '/g/a.PNG', fileExtension: 'PNG', fileName: '示例.PNG' },
      { kind: 'download', url: `${UP}/g/a.PNG`, name: '示例.PNG' },
    ],
    [
      { fileUrl: '/g/n.pdf', fileExtension: 'pdf', fileName: '须知.pdf' },
      { kind: 'download', url: `${UP}/g/n.pdf`, name: '须知.pdf' },
    ],
    [{ fileUrl: 'https://elsewhere.example/a.png', fileExtension: 'png' }, { kind: 'refused' }],
    [{ fileUrl: 'javascript:alert(1)', fileExtension: 'pdf' }, { kind: 'refused' }],
    [{ fileUrl: '//elsewhere.example/a.png', fileExtension: 'png' }, { kind: 'refused' }],
    [{ fileUrl: '/g/../../etc/passwd', fileExtension: 'pdf' }, { kind: 'refused' }],
  ])('%j', (file, action) => {
    expect(guideAction(file, UP)).toEqual(action)
  })
})

describe('the voyage pick', () => {
  // A voyage that may be picked: select is true and shipLocked is false. The refusal cases below
  // change just these two flags.
  const good = {
    shipCode: 'LX1',
    shipNameCn: '岚溪之星',
    voyage: '2701E',
    select: true,
    shipLocked: false,
    workTypeRemark: '卸船',
    consignCompanyAbbreviation: '澄江物流',
    arrivalPortTime: '2027-01-05 08:00:00',
    goodsVarietyName: '煤炭',
    shipLength: '86.5',
    shipAisCertificate: 'group1/old.png',
  }

  // The picture of the ship's position must be a current one, so the old path in the voyage is not
  // carried over, while the other ship data is.
  it('takes the voyage in, except its AIS picture', () => {
    const { record, refusal } = pickVoyage(newReportRecord(), good)
    expect(refusal).toBeNull()
    expect(record).toMatchObject({
      shipCode: 'LX1',
      shipNameCn: '岚溪之星',
      shipLength: '86.5',
      shipAisCertificate: '',
    })
    // The two flags only serve the pick and must not travel on in the report.
    expect(record).not.toHaveProperty('select')
    expect(record).not.toHaveProperty('shipLocked')
  })

  it("keeps a voyage entry's id, number and audit state out of the new report", () => {
    const entry = { ...good, id: 91001, code: 'BG2612001', auditResult: 'SHTG' }
    const { record } = pickVoyage(newReportRecord(), entry)
    expect(record).toMatchObject({ shipCode: 'LX1', shipNameCn: '岚溪之星' })
    // The keys must be missing altogether, not merely blank, or the new report could be taken for
    // the existing entry.
    for (const key of ['id', 'code', 'auditResult']) expect(record).not.toHaveProperty(key)
  })

  // A missing select counts as false. The last case has both reasons at once and expects the lock
  // message, so the lock is checked first.
  it.each([
    [{ shipLocked: true }, '此船已被锁定，请船方尽快联系码头调度进行处理'],
    [{ select: false }, '当前船舶航次已提交报港记录'],
    [{ select: undefined }, '当前船舶航次已提交报港记录'],
    [{ select: false, shipLocked: true }, '此船已被锁定，请船方尽快联系码头调度进行处理'],
  ])('after a good pick, %j clears the ship but keeps the arrival and goods', (change, refusal) => {
    const first = pickVoyage(newReportRecord(), good).record
    // The refused entry brings a new ship name and the arrival time 'x', and neither may get
    // through: the ship fields are cleared, and the arrival and goods stay as the first pick left
    // them.
    const second = pickVoyage(first, { ...good, shipNameCn: '江海号', arrivalPortTime: 'x', ...change })
    expect(second.refusal).toBe(refusal)
    expect(second.record).toMatchObject({
      shipCode: '',
      shipNameCn: '',
      workTypeRemark: '',
      consignCompanyAbbreviation: '',
      arrivalPortTime: '2027-01-05 08:00:00',
      goodsVarietyName: '煤炭',
    })
  })
})

describe('the pictures the third step starts from', () => {
  it('shows a full address as it is and sends it from its group part; a bare path behind the upload address', () => {
    const { record, pics } = picturesOf(
      {
        shipMainInspectCertificate: 'https://h/x/group1/a.jpg',
        shipLoadInspectCertificate: 'group1/b.jpg',
        shipAnnualReviewCertificate: '',
        shipAisCertificate: 'https://h/x/group1/ais.jpg',
      },
      UP,
    )
    expect(pics).toEqual({
      shipMainInspectCertificate: ['https://h/x/group1/a.jpg'],
      shipLoadInspectCertificate: [`${UP}group1/b.jpg`],
      shipAnnualReviewCertificate: [],
      shipAisCertificate: [],
    })
    // The AIS picture is the exception: its full address is not cut in the record, and above it is
    // not shown either.
    expect(record).toMatchObject({
      shipMainInspectCertificate: 'group1/a.jpg',
      shipLoadInspectCertificate: 'group1/b.jpg',
      shipAisCertificate: 'https://h/x/group1/ais.jpg',
    })
    // An AIS path without a host is shown behind the upload address, but the record still keeps
    // the path as it came.
    const bare = picturesOf({ shipAisCertificate: '/up/x/group1/ais.jpg' }, UP)
    expect(bare.pics.shipAisCertificate).toEqual([`${UP}/up/x/group1/ais.jpg`])
    expect(bare.record.shipAisCertificate).toBe('/up/x/group1/ais.jpg')
  })
})

describe('filing', () => {
  const all: ShipReport = {
    shipMainInspectCertificate: 'a',
    shipLoadInspectCertificate: 'b',
    shipAnnualReviewCertificate: 'c',
    shipAisCertificate: 'd',
  }
  // The first case breaks every rule at once and fixes the order of the checks: certificates come
  // first, with the load line before the AIS picture, and the later cases put the agreement before
  // the running upload. Only a complete, agreed and idle form gives null.
  it.each([
    [{ shipLoadInspectCertificate: '', shipAisCertificate: '' }, false, true, '请上传船舶载重线页检验证书'],
    [{ shipMainInspectCertificate: '' }, true, false, '请上传船舶主要项目页检验证书'],
    [{ shipAnnualReviewCertificate: '' }, true, false, '请上传营运证年审合格证'],
    [{ shipAisCertificate: '' }, true, false, '请上传当前AIS船位图片'],
    [{}, false, true, '请先同意《岚溪渚埠进港船舶告知书》'],
    [{}, true, true, '文件尚未上传成功'],
    [{}, true, false, null],
  ])('%j agreed %s uploading %s: %s', (change, agreed, uploading, message) => {
    expect(filingError({ ...all, ...change }, agreed, uploading)).toBe(message)
  })
})

describe('the plan ship data', () => {
  // The codes are matched as strings, so the number 2 gets no label although '2' does.
  it.each([
    ['2', '深舱船'],
    ['0', '甲板船'],
    [2, ''],
    ['9', ''],
    ['', ''],
  ])('type %j reads %s', (value, label) => {
    expect(planTypeText(value)).toBe(label)
  })

  it('may be confirmed once read; after a failed read only when every field is filled', () => {
    const empty = newPlanForm()
    // Waiting and loaded must not be mixed up: the first gives a non-null result and so still
    // blocks, only without a message to show, while the second gives null even for an empty form.
    expect(planConfirmError(empty, 'waiting')).toBe('')
    expect(planConfirmError(empty, 'loaded')).toBeNull()
    expect(planConfirmError(empty, 'failed')).toBe('请完善船舶信息')
    // The manning is a number here and the other fields are text, so the completeness check has to
    // cope with both.
    const filled = {
      ...empty,
      shipName: '岚溪之星',
      shipType: '0',
      length: '1',
      width: '1',
      lehght: '1',
      drafdepth: '1',
      maxLoad: '1',
      effectivePeriodOperation: '2027-01-01 00:00:00',
      contracname: 'a',
      phone: '1',
      shipManning: 3,
    }
    expect(planConfirmError(filled, 'failed')).toBeNull()
    // A single space counts as not filled in.
    expect(planConfirmError({ ...filled, phone: ' ' }, 'failed')).toBe('请完善船舶信息')
  })

  it("goes out with the plan's id over the ship data's own, and stores a day at midnight", () => {
    // The id passed in wins over the one in the data: 9501 is replaced by '7001', while shipId 501
    // stays as it is.
    expect(planBody({ id: 9501, shipId: 501 }, '7001')).toEqual({ id: '7001', shipId: 501 })
    // The picked day comes with slashes and is turned into dashes with a time of 00:00:00 added.
    expect(validityOf('2024/03/05')).toBe('2024-03-05 00:00:00')
  })
})
