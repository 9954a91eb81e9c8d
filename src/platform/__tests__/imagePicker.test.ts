import * as ImagePicker from 'expo-image-picker';

import { imagePicker } from '../imagePicker';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;

afterEach(() => jest.restoreAllMocks());

describe('picking one picture', () => {
  it.each<[string, unknown, unknown]>([
    ['a cancel is no pick', { canceled: true, assets: null }, null],
    [
      'a phone pick keeps its address, name and size',
      { canceled: false, assets: [{ uri: 'file:///c/IMG_7.jpg', fileName: 'IMG_7.jpg', fileSize: 2048 }] },
      { uri: 'file:///c/IMG_7.jpg', name: 'IMG_7.jpg', size: 2048 },
    ],
    [
      'without a file name the path names it; without a size the size is unknown',
      { canceled: false, assets: [{ uri: 'file:///c/Photo%201.png?x=1', fileName: null }] },
      { uri: 'file:///c/Photo%201.png?x=1', name: 'Photo%201.png', size: null },
    ],
  ])('%s', async (_case, result, expected) => {
    launch.mockResolvedValueOnce(result);
    expect(await imagePicker.pickImage()).toEqual(expected);
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsMultipleSelection: false, quality: 1 });
  });
});

describe('the size of a pick', () => {
  it('is what the picker told, or else measured from the file', async () => {
    const read = jest.spyOn(global, 'fetch').mockResolvedValue({ blob: async () => ({ size: 777 }) } as Response);
    expect(await imagePicker.sizeOf({ uri: 'file:///a.jpg', name: 'a.jpg', size: 12 })).toBe(12);
    expect(read).not.toHaveBeenCalled();
    expect(await imagePicker.sizeOf({ uri: 'file:///a.jpg', name: 'a.jpg', size: null })).toBe(777);
    expect(read).toHaveBeenCalledWith('file:///a.jpg');
  });
});
