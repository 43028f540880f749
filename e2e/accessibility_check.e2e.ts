import { launch, resetService, seedPhone } from './support/phone';
import { test } from './support/journey';

// The accessibility check watches every journey; this one shows that it can fail one.
test('a control without a name on a screen fails the journey that passes it', async ({
  page,
  request,
}) => {
  test.fail();
  await resetService(request);
  await seedPhone(page, { introductionComplete: true });
  await launch(page, 'Welcome');
  await page.evaluate(() =>
    document.getElementById('root')!.append(document.createElement('button')),
  );
});
