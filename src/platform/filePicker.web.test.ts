import { namedBlobAddress } from './filePicker.web';

const lastSegment = (address: string) => address.slice(address.lastIndexOf('/') + 1);

describe('the address of a file picked in the browser', () => {
  beforeEach(() => {
    // The browser's blob address: an origin and an id without an extension.
    URL.createObjectURL = jest.fn(() => 'blob:http://127.0.0.1:8081/7c1f0e52-9a7d-4b0e');
  });

  it.each([
    ['holiday photo.JPG', 'holiday photo.JPG'],
    ['scan.final.pdf', 'scan.final.pdf'],
    ['odd\\name.png', 'odd_name.png'],
  ])('%s: its last segment is the picked name with its extension', (name, expected) => {
    const address = namedBlobAddress({ name, type: 'image/png' } as File);
    expect(address).toMatch(/^blob:/);
    expect(lastSegment(address)).toBe(expected);
    // The name follows the fragment mark, which the browser ignores when it reads the blob.
    expect(address.split('#')[0]).not.toContain(expected);
  });
});
