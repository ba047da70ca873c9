import { isLaunchableUrl } from './urlLauncher';

test.each([
  ['https://zorevica.example/', true],
  ['HTTP://example.com', true],
  ['tel:+73412000000', true],
  ['mailto:info@zorevica.example', true],
  [' sms:+79000000000', true],
  ['javascript:alert(1)', false],
  ['data:text/html,<script>1</script>', false],
  ['file:///etc/passwd', false],
  ['intent://scan/#Intent;end', false],
  ['/relative/page', false],
  ['', false],
])('%j launchable: %s', (url, expected) => {
  expect(isLaunchableUrl(url)).toBe(expected);
});
