// A release build never shows the gallery, asked for or not: the build kind is read once, when
// the configuration loads, so the release id is set before anything of the app is imported.
import { screen } from '@testing-library/react-native';

import { __setApplicationId } from '@/platform/appInfo.fake';

import type * as Util from '../../../jest/galleryEntry';

__setApplicationId('hk.tolvane.orva.agent');
// Loaded only now, after the id is set.
const { registeredRoutes, startApp } = require('../../../jest/galleryEntry') as typeof Util;
const { IS_DEV } = require('@/api/config') as typeof import('@/api/config');

jest.setTimeout(20000);

describe('kit gallery in a release build', () => {
  it.each([
    ['asked for', true],
    ['not asked for', false],
  ])('%s: the normal first route shows and no gallery route exists', async (_label, asked) => {
    expect(IS_DEV).toBe(false);
    await startApp({ galleryAsked: asked });
    await screen.findByTestId('guest-landing', {}, { timeout: 8000 });
    expect(screen.queryByTestId('kit-gallery')).toBeNull();
    expect(registeredRoutes()).toContain('PickerModal');
    expect(registeredRoutes()).not.toContain('KitGallery');
  });
});
