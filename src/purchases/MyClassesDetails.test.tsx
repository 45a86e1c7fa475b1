/*
 * Checks the bought class page in two parts: first its state alone, then the drawn rows. The state
 * tests set a fake server reply, attach a state with fake external links and look at its images,
 * the links handed to the system and the pages opened. The drawing tests render the component with
 * route parameters and search the screen. Both rely on the stored user id that is set before each
 * test.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';

import type { BoughtClassArgs, ShellStackParamList } from '@/general/routes';
import type { ExternalLinks } from '@/platform/externalLinks.types';
import { log } from '@/platform/log';
import { attachedState } from '@test-support/attachedState';
import { fakeHttp } from '@test-support/fakeHttp';
import { withStored } from '@test-support/preference';

import { MyClassesDetails } from './MyClassesDetails';
import { MyClassesDetailsState } from './MyClassesDetailsState';

/**
 * The base arguments with every link and password null; drawing tests override just the fields
 * they need. The id 101 comes back as `product_id=101` in the request.
 */
const noLinks: BoughtClassArgs = {
  itemDetailsId: 101,
  itemName: 'Prenatal Yoga',
  link1Password: null,
  link1: null,
  link2Password: null,
  link2: null,
};
/**
 * `fields` is spread last, so a case can replace the valid empty `Variations` with a broken one.
 */
const record = (fields: object) => ({
  status: 200,
  body: JSON.stringify({ ItemDetailsId: 101, Variations: [], ...fields }),
});
/**
 * Two valid pictures, hence the two thumbnails expected wherever this is used.
 */
const pictures = { LImageUrl: [{ Img: 'http://server.test/pics/a.jpg' }, { Img: 'http://server.test/pics/b.jpg' }] };

/**
 * `canOpen` gives the same answer for any address, and `opened` collects what was really handed to
 * the system, in order.
 */
function links(canOpen = true) {
  const opened: string[] = [];
  const fake: ExternalLinks = {
    canOpen: jest.fn(async () => canOpen),
    open: jest.fn(async (address: string) => {
      opened.push(address);
    }),
  };
  return { fake, opened };
}

async function openedState(reply: Parameters<typeof fakeHttp.reply>[1], externalLinks = links().fake) {
  // The reply has to be set first, because the request goes out while `attachedState` runs.
  fakeHttp.reply('products/product_detail', reply);
  return attachedState((open) => new MyClassesDetailsState(noLinks, open, externalLinks));
}

beforeEach(async () => {
  // This id becomes `user_id=7` in the request address.
  await withStored({ userId: '7' });
});

describe('the bought class page', () => {
  it('loads the class record for the user and shows a thumbnail per picture with a text address', async () => {
    const { state } = await openedState(
      record({
        LImageUrl: [
          { Img: 'http://server.test/pics/a.jpg' },
          { Img: 5 },
          'x',
          { Img: 'http://server.test/pics/b.jpg' },
        ],
      }),
    );
    expect(fakeHttp.requests.map((request) => [request.url, request.headers])).toEqual([
      [
        'http://server.test/rest/products/product_detail?product_id=101&user_id=7',
        { 'Content-type': 'application/json' },
      ],
    ]);
    expect(state.isLoading).toBe(false);
    // Of four entries, the one with a number as `Img` and the bare text are dropped; the other two
    // keep their order.
    expect(state.images).toEqual(['http://server.test/pics/a.jpg', 'http://server.test/pics/b.jpg']);
  });

  // The `Variations` case carries two valid pictures and still shows none: a malformed part
  // discards the whole record, not just itself.
  it.each([
    ['no LImageUrl', record({})],
    ['a 500 with an object but LImageUrl not a list', { status: 500, body: '{"LImageUrl": {"Img": "a"}}' }],
    ['Variations that are not a list', record({ ...pictures, Variations: 'x' })],
    ['a list', { status: 200, body: '[]' }],
    ['a body that is not JSON', { status: 200, body: 'oops' }],
    ['no answer', 'no answer' as const],
  ])('with %s the spinner ends and no thumbnail shows', async (_, reply) => {
    const { state } = await openedState(reply);
    expect(state.isLoading).toBe(false);
    expect(state.images).toEqual([]);
  });

  // The status alone doesn't decide: this 500 has a usable body and gives two images, while the
  // 500 above fails for its `LImageUrl`.
  it('uses a record sent with status 500', async () => {
    const { state } = await openedState({ status: 500, body: JSON.stringify(pictures) });
    expect(state.images).toHaveLength(2);
  });

  it.each([
    ['https://meet.example/yoga', true, true],
    ['HTTP://meet.example/yoga', true, true],
    ['https://meet.example/refused', false, false],
    ['javascript:alert(1)', true, false],
    ['file:///etc/passwd', true, false],
    ['intent://scan#Intent;end', true, false],
    ['', true, false],
  ])(
    'opens the link %p (system takes it: %p) only when it is a web address the system takes',
    async (address, canOpen, opens) => {
      const { fake, opened } = links(canOpen);
      const { state } = await openedState(record(pictures), fake);
      // Cleared after the load, so that only lines logged by `openLink` are compared.
      jest.mocked(log).mockClear();
      await state.openLink(address);
      expect(opened).toEqual(opens ? [address] : []);
      // A refusal logs the bare word, without the address.
      expect(jest.mocked(log).mock.calls).toEqual(opens ? [] : [['error']]);
    },
  );

  it('logs "error" when the system refuses a link it said it could open', async () => {
    const { fake } = links();
    // The system says yes and then fails; `openLink` must still resolve, or the `await` below
    // would throw.
    jest.mocked(fake.open).mockRejectedValueOnce(new Error('refused'));
    const { state } = await openedState(record(pictures), fake);
    await state.openLink('https://meet.example/yoga');
    expect(log).toHaveBeenLastCalledWith('error');
  });

  // Only text with an http or https scheme opens the player; null, a number and the empty text do
  // nothing.
  it.each([
    ['https://server.test/media/class.mp4', true],
    ['http://server.test/media/class.mp4', true],
    ['', false],
    ['ftp://server.test/class.mp4', false],
    ['javascript:alert(1)', false],
    [null, false],
    [12, false],
  ])('plays the VideoUrl %p from a thumbnail: %p', async (videoUrl, plays) => {
    const { state, open } = await openedState(record({ ...pictures, VideoUrl: videoUrl }));
    state.onThumbnailTap();
    expect(open.mock.calls).toEqual(plays ? [['VideoPlayerScreen', { videoUrl }]] : []);
  });

  it('does nothing on a thumbnail before the record came', () => {
    const open = jest.fn();
    // A reply that never settles holds the state in loading, so the tap meets a state without a
    // record.
    fakeHttp.reply('products/product_detail', () => new Promise(() => undefined));
    const state = new MyClassesDetailsState(noLinks, open, links().fake).attach();
    state.onThumbnailTap();
    expect([state.isLoading, open.mock.calls.length]).toEqual([true, 0]);
  });
});

describe('the rows of the bought class page', () => {
  function draw(args: Partial<BoughtClassArgs>) {
    // Holds just the navigation and route members these tests need, hence the cast through
    // `unknown`.
    const props = {
      navigation: { dispatch: jest.fn(), goBack: jest.fn() },
      route: { key: 'k', name: 'MyClassesDetails', params: { ...noLinks, ...args } },
    } as unknown as StackScreenProps<ShellStackParamList, 'MyClassesDetails'>;
    render(<MyClassesDetails {...props} />);
  }

  it('shows a row for each link and password that is not null, an empty one included, and never logs a password', async () => {
    fakeHttp.reply('products/product_detail', record(pictures));
    draw({ link1: 'https://meet.example/yoga', link1Password: 'yoga-2025', link2: null, link2Password: '' });
    expect(await screen.findAllByTestId('class-thumbnail')).toHaveLength(2);
    expect(screen.getAllByText('Video Link:')).toHaveLength(1);
    // Two rows, because the empty `link2Password` counts as present; `link2` is null, so there is
    // one link row.
    expect(screen.getAllByText('Password:')).toHaveLength(2);
    expect(screen.getByText('https://meet.example/yoga')).toBeTruthy();
    expect(screen.getByText('yoga-2025').props.selectable).toBe(true);
    expect(screen.getByText('Prenatal Yoga')).toBeTruthy();
    // Joins the first argument of every log call, so the password would be found in whichever line
    // it stood.
    const logged = jest
      .mocked(log)
      .mock.calls.map(([line]) => line)
      .join('\n');
    expect(logged).not.toContain('yoga-2025');
  });

  it('shows only the header and the thumbnails for a class without links', async () => {
    fakeHttp.reply('products/product_detail', record(pictures));
    draw({});
    // Waits for the thumbnails, so the missing rows are checked on the loaded page.
    expect(await screen.findAllByTestId('class-thumbnail')).toHaveLength(2);
    expect(screen.queryByText('Video Link:')).toBeNull();
    expect(screen.queryByText('Password:')).toBeNull();
  });
});
