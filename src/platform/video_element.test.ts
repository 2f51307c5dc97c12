import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserVideoController, browserFullScreen } from './video_element';

// jsdom decodes no media: the element's loading is stubbed and its events are sent by hand.
beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

function withPicture(controller: BrowserVideoController) {
  const host = document.createElement('div');
  document.body.append(host);
  const detach = controller.attachView(host);
  const element = host.querySelector('video');
  if (!element) throw new Error('no video element');
  return { host, element, detach };
}

function loadMetadata(element: HTMLVideoElement, seconds: number, width: number, height: number) {
  Object.defineProperty(element, 'duration', { configurable: true, get: () => seconds });
  Object.defineProperty(element, 'videoWidth', { configurable: true, get: () => width });
  Object.defineProperty(element, 'videoHeight', { configurable: true, get: () => height });
  element.dispatchEvent(new Event('loadedmetadata'));
}

describe('BrowserVideoController', () => {
  it('is initialised once the metadata is in, with duration, size and aspect ratio', async () => {
    const controller = new BrowserVideoController({
      kind: 'network',
      address: 'https://cdn.example.com/clip.mp4',
    });
    const { element } = withPicture(controller);
    const heard = vi.fn();
    controller.addListener(heard);

    const ready = controller.initialize();
    expect(element.getAttribute('src')).toBe('https://cdn.example.com/clip.mp4');
    expect(controller.value.isInitialized).toBe(false);
    loadMetadata(element, 4, 320, 180);
    await ready;

    expect(controller.value).toMatchObject({
      isInitialized: true,
      isPlaying: false,
      duration: 4000,
      size: { width: 320, height: 180 },
      aspectRatio: 320 / 180,
      errorDescription: null,
    });
    expect(heard).toHaveBeenCalled();
  });

  it('fails to initialise with the element error, and reports it in the value', async () => {
    const controller = new BrowserVideoController({ kind: 'network', address: 'https://x/y.mp4' });
    const { element } = withPicture(controller);
    const ready = controller.initialize();
    Object.defineProperty(element, 'error', {
      configurable: true,
      get: () => ({ code: 4, message: '' }),
    });
    element.dispatchEvent(new Event('error'));
    await expect(ready).rejects.toThrow('The video format is not supported');
    expect(controller.value.errorDescription).toBe('The video format is not supported');
  });

  it('plays a local file through an object URL that is released with the controller', async () => {
    const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:local/1');
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const file = new File([new Uint8Array([0, 1, 2])], 'clip.mp4', { type: 'video/mp4' });
    const controller = new BrowserVideoController({ kind: 'file', file });
    const { host, element } = withPicture(controller);

    void controller.initialize();
    expect(create).toHaveBeenCalledWith(file);
    expect(element.getAttribute('src')).toBe('blob:local/1');

    await controller.dispose();
    expect(revoke).toHaveBeenCalledWith('blob:local/1');
    expect(element.hasAttribute('src')).toBe(false);
    expect(host.contains(element)).toBe(false);
  });

  it('keeps the picture in the view that came last and hands it back as views leave', () => {
    const controller = new BrowserVideoController({ kind: 'network', address: 'https://x/y.mp4' });
    const inline = withPicture(controller);
    const page = document.createElement('div');
    const detachPage = controller.attachView(page);
    expect(page.contains(inline.element)).toBe(true);

    detachPage();
    expect(inline.host.contains(inline.element)).toBe(true);
    inline.detach();
    expect(inline.element.isConnected).toBe(false);
  });
});

describe('browserFullScreen', () => {
  // jsdom has neither the Fullscreen API nor screen.orientation: both are stood in for here.
  function stubScreen() {
    const orientation = { lock: vi.fn(async () => {}), unlock: vi.fn() };
    Object.defineProperty(screen, 'orientation', { configurable: true, value: orientation });
    let fullScreenElement: Element | null = null;
    Object.defineProperty(document, 'fullscreenElement', {
      configurable: true,
      get: () => fullScreenElement,
    });
    const exitFullscreen = vi.fn(async () => {
      fullScreenElement = null;
    });
    Object.defineProperty(document, 'exitFullscreen', {
      configurable: true,
      value: exitFullscreen,
    });
    const element = document.createElement('div');
    const requestFullscreen = vi.fn(async () => {
      fullScreenElement = element;
    });
    element.requestFullscreen = requestFullscreen;
    return { orientation, element, requestFullscreen, exitFullscreen };
  }

  afterEach(() => {
    Reflect.deleteProperty(screen, 'orientation');
    Reflect.deleteProperty(document, 'fullscreenElement');
    Reflect.deleteProperty(document, 'exitFullscreen');
  });

  it('locks the orientation once in full screen, and gives portrait back by unlocking on exit', async () => {
    const { orientation, element, requestFullscreen, exitFullscreen } = stubScreen();
    await browserFullScreen.enter(element, 'landscape');
    expect(requestFullscreen).toHaveBeenCalled();
    expect(orientation.lock).toHaveBeenCalledWith('landscape');

    await browserFullScreen.exit();
    expect(exitFullscreen).toHaveBeenCalled();
    expect(orientation.unlock).toHaveBeenCalled();
  });

  it('still takes the page to full screen where the orientation cannot be locked', async () => {
    const { orientation, element } = stubScreen();
    orientation.lock.mockRejectedValue(new DOMException('not supported', 'NotSupportedError'));
    await expect(browserFullScreen.enter(element, 'portrait')).resolves.toBeUndefined();
    expect(document.fullscreenElement).toBe(element);
  });

  it("tells of a full screen that the user leaves by the browser's own means", () => {
    stubScreen();
    const left = vi.fn();
    const stop = browserFullScreen.onUserExit(left);
    document.dispatchEvent(new Event('fullscreenchange'));
    expect(left).toHaveBeenCalledTimes(1);
    stop();
    document.dispatchEvent(new Event('fullscreenchange'));
    expect(left).toHaveBeenCalledTimes(1);
  });
});
