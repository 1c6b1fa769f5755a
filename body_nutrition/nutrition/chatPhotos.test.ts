/*
 * Checks pickChatPhotos against a mocked system picker: what it asks for and how much of the
 * answer it keeps.
 */
import * as ImagePicker from 'expo-image-picker';

import { pickChatPhotos } from './chatPhotos';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const asset = (i: number) => ({ uri: `file:///p${i}.jpg`, width: 800, height: 600 });

describe('the photo library for the chat', () => {
  // Multiple selection is on only when more than one place is free.
  it.each([
    [1, false],
    [2, true],
  ])('with %d free place(s) asks for that many and keeps no more than that', async (free, multiple) => {
    // A library may hand back more than it was asked for.
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [asset(1), asset(2), asset(3)],
    } as ImagePicker.ImagePickerResult);
    const result = await pickChatPhotos(free);
    expect(jest.mocked(ImagePicker.launchImageLibraryAsync).mock.lastCall?.[0]).toMatchObject({
      allowsMultipleSelection: multiple,
      selectionLimit: free,
    });
    // Three assets come back each time, so one free place keeps p1 and two keep p1 and p2.
    expect(result).toEqual({ photos: [asset(1), asset(2)].slice(0, free) });
  });

  it('keeps nothing when the picker is dismissed', async () => {
    jest
      .mocked(ImagePicker.launchImageLibraryAsync)
      .mockResolvedValue({ canceled: true, assets: null } as ImagePicker.ImagePickerResult);
    // A dismissal gives an empty list, not the denied result that a refused camera permission
    // gives.
    await expect(pickChatPhotos(2)).resolves.toEqual({ photos: [] });
  });
});
