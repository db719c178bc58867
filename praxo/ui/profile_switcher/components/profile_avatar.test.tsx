/*
 * Renders the avatar with a bare file name and checks that the image source is the picture host's
 * base address followed by that name, with the base joined once.
 */
import { render, screen } from '@testing-library/react-native';

import { appSettings } from '../../../app_settings';
import { Flavor, FlavorConfig, FlavorValues } from '../../../utils/flavor_config';
import { ProfileAvatar } from './profile_avatar';

// Deployments may serve pictures from a host other than the other media.
const kImages = 'https://images.tarvi.test/media/images/';

// Must run before the render, which builds the address from this configuration. The two hosts come
// after the spread, so they win over the values in `appSettings`.
beforeAll(() => {
  FlavorConfig.resetForTest();
  FlavorConfig.create(
    Flavor.prod,
    FlavorValues.prod({
      ...appSettings,
      imageCdnBaseUrl: kImages,
      mediaCdnBaseUrl: 'https://media.tarvi.test/cdn',
    }),
  );
});
afterAll(() => FlavorConfig.resetForTest());

test('loads a profile picture from its address completed once', () => {
  render(<ProfileAvatar testID="avatar" picturePath="teacher-7.png" letterName="Asha" size={42} />);
  expect(screen.getByTestId('avatar.image').props.source).toEqual([
    expect.objectContaining({ uri: `${kImages}teacher-7.png` }),
  ]);
});
