/*
 * Asks a running dev server for the viewer page over HTTP and checks which addresses it shows. A
 * document under the server's own file path is shown by name and link; other addresses, or a
 * request that is not embedded, get a 404. The cases share one server, started before them and
 * closed after them.
 */
import { createDevServer, type DevServer } from '../server';

let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the tests read the addresses from the server
  // object.
  server = await createDevServer({ port: 0 });
});
afterAll(() => server.close());

async function view(query: string): Promise<{ status: number; text: string }> {
  const response = await fetch(`${server.pagesUrl}/gview?${query}`);
  return { status: response.status, text: await response.text() };
}

describe('the document viewer stand-in', () => {
  it('shows a document of its own files', async () => {
    const file = `${server.url}/cdn/submissions/files/worksheet.pdf`;
    const { status, text } = await view(`embedded=true&url=${encodeURIComponent(file)}`);
    expect(status).toBe(200);
    expect(text).toContain('<h1 id="document"');
    expect(text).toContain('worksheet.pdf');
    expect(text).toContain(`href="${file}"`);
  });

  it.each([
    ['another host', 'embedded=true&url=' + encodeURIComponent('https://files.example.org/cdn/a.pdf')],
    ['its own page outside the files', 'embedded=true&url=' + encodeURIComponent('/gview')],
    ['a path of its own that is not a file', `embedded=true&url=PLACEHOLDER`],
    ['no address', 'embedded=true'],
    ['an address that does not parse', 'embedded=true&url=' + encodeURIComponent('http://[::1')],
    ['not embedded', 'url=FILE'],
  ])('shows nothing for %s', async (_case, query) => {
    // The case table is built before beforeAll has started the server, so its rows hold marker
    // words that are swapped for real addresses here.
    const q = query
      .replace('PLACEHOLDER', encodeURIComponent(`${server.url}/api/v1/login`))
      .replace('FILE', encodeURIComponent(`${server.url}/cdn/submissions/files/worksheet.pdf`));
    const { status, text } = await view(q);
    expect(status).toBe(404);
    expect(text).not.toContain('<object');
  });

  it('writes a file name with markup as text', async () => {
    // The slash of the closing tag is written as %2F, so the whole name stays one path segment and
    // is decoded to markup, which the page must then escape.
    const file = `${server.url}/cdn/submissions/files/%3Cb%3Ex%3C%2Fb%3E.pdf`;
    const { text } = await view(`embedded=true&url=${encodeURIComponent(file)}`);
    expect(text).not.toContain('<b>x</b>');
    expect(text).toContain('&#60;b&#62;x');
  });
});
