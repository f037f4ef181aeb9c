// A development build (the fake app info's id holds "dev"): the gallery opens only when asked.
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { IS_DEV } from '@/api/config';

import { registeredRoutes, startApp } from '../../../jest/galleryEntry';

// Longer than the 8-second waits below, so a screen that doesn't appear fails with the query's own
// message and not as a test timeout.
jest.setTimeout(20000);

describe('kit gallery in a development build', () => {
  it('is registered, but the normal first route shows when the dev entry says no', async () => {
    // Checks the precondition first: in a release configuration the route would be absent for
    // another reason.
    expect(IS_DEV).toBe(true);
    await startApp({ galleryAsked: false });
    await screen.findByTestId('guest-landing', {}, { timeout: 8000 });
    expect(screen.queryByTestId('kit-gallery')).toBeNull();
    expect(registeredRoutes()).toContain('KitGallery');
  });

  it('opens first when asked for, and its select reaches the picker route', async () => {
    await startApp({ galleryAsked: true });
    await screen.findByTestId('kit-gallery', {}, { timeout: 8000 });
    expect(screen.queryByTestId('guest-landing')).toBeNull();
    // The exact count has to be updated when an icon is added to the index or removed.
    expect(screen.getAllByTestId(/^gallery-icon-/)).toHaveLength(41);

    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Area, Select' }));
    await screen.findByTestId('picker-screen');
    await user.press(screen.getByRole('radio', { name: 'Kowloon' }));
    // The picker must be gone before the caption is read, as the press alone doesn't mean the
    // route has closed.
    await waitFor(() => expect(screen.queryByTestId('picker-screen')).toBeNull());
    expect(screen.getByTestId('gallery-select-value')).toHaveTextContent('value: Kowloon');
  });
});
