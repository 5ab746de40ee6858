// Pushed screens fetch their code on first use, which a running app does right after its first
// screen. Tests start from there: every screen's code is in before the first test pushes one.
// The import waits for the test file's own module mocks, which a static import would precede.
beforeAll(async () => {
  const { AppPages } = await import('@/routes/AppPages');
  await Promise.all(AppPages.pushed.map((page) => page.preload()));
});
