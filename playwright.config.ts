/*
 * Runs the e2e folder against the built app, served by vite preview, with each test run once at
 * phone size and once at tablet size. Preview only serves an existing build, so the app has to be
 * built beforehand.
 */
import { availableParallelism } from 'node:os'
import { defineConfig } from '@playwright/test'

/**
 * An empty variable also falls back to the default path, because || is used.
 */
const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
/**
 * Shared by baseURL, the server command and its readiness address. With --strictPort a taken port
 * stops the server instead of moving it to another port that the tests would miss.
 */
const port = Number(process.env.E2E_PORT || 4173)

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: true,
  // Roads mostly wait on the app's timers: on CI one worker a core, at least 2 and at most 12 (the
  // one preview server answers them all).
  workers: process.env.CI ? Math.min(12, Math.max(2, availableParallelism())) : undefined,
  retries: 0,
  reporter: [['list'], ['json']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    {
      name: 'phone',
      use: { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 },
    },
    {
      name: 'tablet',
      use: { viewport: { width: 820, height: 1180 }, isMobile: true, hasTouch: true, deviceScaleFactor: 1 },
    },
  ],
  webServer: {
    command: `node_modules/.bin/vite preview --port ${port} --strictPort --host 127.0.0.1`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
})
