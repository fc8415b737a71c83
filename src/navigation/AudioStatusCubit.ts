import { Cubit } from '../state/Cubit';

export class AudioStatus {
  constructor(readonly value?: string) {}
  copyWith(value?: string): AudioStatus {
    return new AudioStatus(value ?? this.value);
  }
}

/** App-wide audio-route state; only the orientation observer touches it. */
export class AudioStatusCubit extends Cubit<AudioStatus> {
  constructor() {
    super(new AudioStatus());
  }
  set(status: AudioStatus): void {
    this.emit(status);
  }
}
