/*
 * Checks the legal pages through the whole rendered app: what each page shows, which names its
 * text must contain, and how a visitor gets there from login and back. Expected titles and
 * headings are read from the same constants the screens render, while section counts and the
 * footer are written out here.
 */
import { PRIVACY_POLICY, TERMS_OF_SERVICE } from '@/features/legal/legalTexts';
import { renderApp, screen, waitFor } from '@/test-utils';

describe('legal pages', () => {
  // Adding or removing a section means changing its count here, since the number isn't derived
  // from the text.
  it.each([
    ['privacy', PRIVACY_POLICY, 6],
    ['terms', TERMS_OF_SERVICE, 7],
  ] as const)('/%s shows its title, numbered sections in order and the footer', async (name, doc, count) => {
    renderApp(`/${name}`);
    await screen.findByTestId(`${name}-screen`);
    expect(screen.getByText(doc.title)).toBeTruthy();
    expect(doc.sections).toHaveLength(count);
    // Only strings starting with digits, a dot and a space match, such as "1. Usage", so order and
    // numbering are compared in one step.
    const headings = screen.getAllByText(/^\d+\. /).map((node) => node.props.children);
    expect(headings).toEqual(doc.sections.map((section, i) => `${i + 1}. ${section.heading}`));
    expect(screen.getByText('Last Updated: May 2025')).toBeTruthy();
  });

  it('names Lusora in the privacy opening and Quillstone in the terms opening and its fifth section', () => {
    expect(PRIVACY_POLICY.opening).toContain('Lusora');
    expect(TERMS_OF_SERVICE.opening).toContain('Quillstone');
    expect(TERMS_OF_SERVICE.sections[4].body).toContain('Quillstone');
  });

  it.each([
    ['login-privacy', 'privacy'],
    ['login-terms', 'terms'],
  ])('%s opens the page from login and its back arrow returns', async (link, name) => {
    const app = renderApp('/login');
    await app.user.press(await screen.findByTestId(link));
    await waitFor(() => expect(app.getPathname()).toBe(`/${name}`));
    await app.user.press(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
  });

  // Starting at /terms leaves no earlier page to return to, so this covers the fallback to login.
  it('the back arrow of a page opened directly leads to login', async () => {
    const app = renderApp('/terms');
    await app.user.press(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
  });
});
