// Audio playback: one player a screen keeps for its recordings. Playing another recording
// stops the one playing; `onEnded` hears a recording end, fail or stop.
export interface AudioPlayer {
  play(src: string): void;
  stop(): void;
  onEnded(listener: () => void): void;
  destroy(): void;
}

export function createAudioPlayer(): AudioPlayer {
  const audio = typeof Audio === 'function' ? new Audio() : null;
  let ended: () => void = () => undefined;
  const finish = () => ended();
  audio?.addEventListener('ended', finish);
  audio?.addEventListener('error', finish);
  return {
    play(src) {
      if (!audio) return finish();
      audio.src = src;
      audio.play().catch(finish);
    },
    stop() {
      audio?.pause();
      finish();
    },
    onEnded(listener) {
      ended = listener;
    },
    destroy() {
      audio?.pause();
      audio?.removeEventListener('ended', finish);
      audio?.removeEventListener('error', finish);
      ended = () => undefined;
    },
  };
}
