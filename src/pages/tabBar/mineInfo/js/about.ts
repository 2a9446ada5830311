/**
 * The about page's operator texts. The filing number and its register's address are build settings
 * (`VITE_FILING_NO`, `VITE_FILING_URL`), so that a release can carry its own filing.
 */
export const aboutConfig = {
  appName: '舸澜通',
  filingNo: (import.meta.env.VITE_FILING_NO as string | undefined) || '岚ICP备20260001号-2A',
  filingUrl: (import.meta.env.VITE_FILING_URL as string | undefined) || 'https://beian.miit.gov.cn/',
  operator: '澄屿物流科技有限公司',
  copyright: ['Copyright © 2026', '澄屿物流科技有限公司 版权所有'],
}
