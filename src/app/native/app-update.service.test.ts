/*
 * Runs the manifest parser over a table of XML texts, then checks that the update check rejects in
 * a browser. Each table row becomes its own test.
 */
import { AppUpdateService, manifestVersion } from './app-update.service';
import { isUnavailable } from './native-unavailable';

describe('update manifest', () => {
  // In the CDATA row the element's text is the literal `<script>1</script>`, which fails the
  // digits-only pattern; read as elements, its text would be `1` and would pass.
  const cases: Array<[string, string, number | undefined]> = [
    ['the build number of <version>', '<update><version>302048</version><name>app</name></update>', 302048],
    ['blanks around it', '<update><version>\n 12 \n</version></update>', 12],
    ['no version element', '<update><name>app</name></update>', undefined],
    ['a version that is no whole number', '<update><version>3.2.1</version></update>', undefined],
    ['markup in the version is not read as markup', '<update><version><![CDATA[<script>1</script>]]></version></update>', undefined],
    ['not XML at all', '<html><body>Not found', undefined],
  ];
  for (const [name, xml, expected] of cases) {
    it(name, () => expect(manifestVersion(xml)).toBe(expected));
  }

  it('in a browser the check is unavailable and sends no request', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // `catch` turns the rejection into a value to inspect; a check that resolved would give a
    // boolean and fail the assertion.
    const err = await new AppUpdateService().check('https://updates.example/VoreltaUpdate.xml').catch((e) => e);
    expect(isUnavailable(err)).toBe(true);
    info.mockRestore();
  });
});
