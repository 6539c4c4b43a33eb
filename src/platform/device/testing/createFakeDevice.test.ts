/*
 * Checks the scripting and recording that tests of device code rely on. The first part drives
 * `ScriptedAnswers` alone through its queue and on to the standing answer. The second builds a
 * whole fake device, scripts several fakes before using them, and then reads both the answers and
 * the call logs. Scripting has to come first, because an answer is taken at the moment of the
 * call.
 */
import { describe, expect, it } from 'vitest';
import { Permission } from '../permissions/Permission';
import { PermissionStatus } from '../permissions/PermissionStatus';
import { PickedFile } from '../pickers/PickedFile';
import { ImageSource } from '../pickers/ImagePicker';
import { ShareResult } from '../share/ShareSheet';
import { ScriptedAnswers } from './ScriptedAnswers';
import { createFakeDevice } from './createFakeDevice';

describe('ScriptedAnswers', () => {
  it('gives queued answers and failures in turn, then the standing answer', async () => {
    const boom = new Error('boom');
    // The chained calls share one queue, so values and failures come out in the order they were
    // added: a, b, then the error.
    const answers = new ScriptedAnswers('standing').enqueue('a', 'b').enqueueError(boom);
    await expect(answers.next()).resolves.toBe('a');
    await expect(answers.next()).resolves.toBe('b');
    await expect(answers.next()).rejects.toBe(boom);
    await expect(answers.next()).resolves.toBe('standing');
    // The queue is empty by now, so replacing the standing answer affects the very next call.
    answers.setStandingError(boom);
    await expect(answers.next()).rejects.toBe(boom);
  });
});

describe('createFakeDevice', () => {
  it('gives fakes that record what they were asked and answer what the test scripted', async () => {
    const device = createFakeDevice({ preferences: { 'search.sortOption': 1 } });
    const photo = PickedFile.fromBytes(new Uint8Array([1, 2, 3]), { name: 'a.jpg', mimeType: 'image/jpeg' });
    // One answer is queued for two picks: the first pick gets this same object, and the second
    // falls through to the standing answer, null.
    device.imagePicker.answers.enqueue(photo);
    device.permissions.setStatus(Permission.camera, PermissionStatus.granted);
    device.shareSheet.answers.enqueue(ShareResult.dismissed);
    // With support off, `setCount(5)` below is still logged but the count stays at 0, so a test
    // can tell what was asked from what took effect.
    device.appBadge.supported = false;

    expect(device.preferences.getInt('search.sortOption')).toBe(1);
    await expect(device.permissions.request(Permission.camera)).resolves.toBe(PermissionStatus.granted);
    await expect(device.imagePicker.pickImage({ source: ImageSource.camera, maxWidth: 640 })).resolves.toBe(
      photo,
    );
    await expect(device.imagePicker.pickImage({ source: ImageSource.gallery })).resolves.toBeNull();
    await expect(device.shareSheet.shareText('link')).resolves.toBe(ShareResult.dismissed);
    await device.appBadge.setCount(5);
    await device.haptics.mediumImpact();
    await device.smsComposer.openComposer(['+1555'], 'Join me');

    expect(device.imagePicker.log.of('pickImage')).toEqual([
      [{ source: ImageSource.camera, maxWidth: 640 }],
      [{ source: ImageSource.gallery }],
    ]);
    expect(device.appBadge.count).toBe(0);
    expect(device.appBadge.log.of('setCount')).toEqual([[5]]);
    expect(device.haptics.log.methods).toEqual(['mediumImpact']);
    // The outer list holds the calls and the next one the arguments of a call; the recipients are
    // themselves a list, hence three brackets.
    expect(device.smsComposer.log.of('openComposer')).toEqual([[['+1555'], 'Join me']]);
    // Seeding the preferences through the options leaves no trace in the log; the single read
    // does.
    expect(device.preferences.log.methods).toEqual(['getInt']);
  });
});
