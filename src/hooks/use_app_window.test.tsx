import { appWindow } from './use_app_window';

describe('appWindow', () => {
  it.each([
    // A phone's own shape, in a browser or not, is laid out as it is.
    [true, 360, 640, 360, 640],
    [true, 412, 915, 412, 915],
    // Low windows: the column is laid out as a portrait phone 480 wide, 16 to 9.
    [true, 640, 360, 480, 853.33],
    [true, 915, 412, 480, 853.33],
    [true, 1280, 800, 480, 853.33],
    [true, 1280, 1000, 480, 1000],
    // A phone's browser with its toolbars in view.
    [true, 360, 560, 360, 640],
    // A phone app fills its window, which is held portrait.
    [false, 640, 360, 640, 360],
  ])(
    'web %p, a %i × %i window: %i wide, heights taken of %f',
    (web, windowWidth, windowHeight, width, height) => {
      const size = appWindow({ width: windowWidth, height: windowHeight }, web);
      expect(size.width).toBe(width);
      expect(size.height).toBeCloseTo(height, 2);
      expect(size.visibleHeight).toBe(windowHeight);
    },
  );
});
