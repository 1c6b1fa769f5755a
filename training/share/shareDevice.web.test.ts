import * as device from './shareDevice.web';

it('the browser offers no share sheet, and a download or share there fails', async () => {
  await expect(device.isSharingAvailable()).resolves.toBe(false);
  await expect(device.downloadFile('http://web.test/a.png', 'a.png', {})).rejects.toThrow(
    'Sharing is not available on this device',
  );
  await expect(device.removeFile('a.png')).resolves.toBeUndefined();
});
