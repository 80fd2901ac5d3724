import {DEVICE_PICTURE_BASE, remoteImages, remoteImagesAt} from '../remoteImages';

test('every picture lies under the base, with the host type', () => {
  const local = remoteImagesAt('http://127.0.0.1:9/_dev/pictures/', 'svg');
  expect(local).toEqual({
    loginCorner: 'http://127.0.0.1:9/_dev/pictures/login-corner.svg',
    logo: 'http://127.0.0.1:9/_dev/pictures/logo.svg',
    flags: {
      NG: 'http://127.0.0.1:9/_dev/pictures/flag-ng.svg',
      GH: 'http://127.0.0.1:9/_dev/pictures/flag-gh.svg',
      TZ: 'http://127.0.0.1:9/_dev/pictures/flag-tz.svg',
    },
    firstRun: 'http://127.0.0.1:9/_dev/pictures/first-run.svg',
    signSuccess: 'http://127.0.0.1:9/_dev/pictures/sign-success.svg',
    meHeader: 'http://127.0.0.1:9/_dev/pictures/me-header.svg',
  });
  // Devices load raster pictures from the company's host over HTTPS.
  const addresses = [
    remoteImages.loginCorner,
    remoteImages.logo,
    ...Object.values(remoteImages.flags),
    remoteImages.firstRun,
    remoteImages.signSuccess,
    remoteImages.meHeader,
  ];
  addresses.forEach(address => expect(address).toMatch(new RegExp(`^${DEVICE_PICTURE_BASE}[a-z-]+\\.png$`)));
  expect(DEVICE_PICTURE_BASE).toMatch(/^https:\/\//);
});
