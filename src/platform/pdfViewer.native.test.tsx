/** @sandbox off */
// The Android viewer around react-native-pdf's own component; only the download library, a
// native module, is stood in for.
import { act, render } from '@testing-library/react-native';

type Download = { resolve: (value: unknown) => void; reject: (error: unknown) => void };
const mockDownloads: Download[] = [];

jest.mock('react-native-blob-util', () => {
  const fetch = () => {
    const task = new Promise((resolve, reject) => mockDownloads.push({ resolve, reject }));
    return Object.assign(task, { progress: () => task, cancel: jest.fn() });
  };
  return {
    __esModule: true,
    default: {
      config: () => ({ fetch }),
      fs: {
        dirs: { CacheDir: '/cache' },
        stat: () => Promise.reject(new Error('no cached file')),
        unlink: () => Promise.resolve(),
        cp: () => Promise.resolve(),
      },
    },
  };
});

// Jest resolves the adapter's name to its fake; the real one is wanted here.
const { PdfViewer } = jest.requireActual<typeof import('./pdfViewer.native')>('./pdfViewer.native');

const ADDRESS = 'https://cdn.example.com/docs/price-list.pdf';

async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

beforeEach(() => {
  mockDownloads.length = 0;
});

describe('Android PDF viewer', () => {
  it('reports a failed download while it is shown', async () => {
    const onError = jest.fn();
    render(<PdfViewer uri={ADDRESS} cacheExpirySeconds={86400} onError={onError} />);
    await settle();
    expect(mockDownloads).toHaveLength(1);

    mockDownloads[0].reject(new Error('Network request failed'));
    await settle();
    expect(onError).toHaveBeenCalledWith('Network request failed');
  });

  it('says nothing of a download that fails after the screen was left', async () => {
    const onError = jest.fn();
    const viewer = render(<PdfViewer uri={ADDRESS} cacheExpirySeconds={86400} onError={onError} />);
    await settle();
    viewer.unmount();

    // react-native-pdf neither cancels the download nor stops calling back.
    mockDownloads[0].reject(new Error('Network request failed'));
    await settle();
    expect(onError).not.toHaveBeenCalled();
  });
});
