/** Backends of the sound players: the engine's audio, or a container's audio object. */
export const audio_type_engine = 'engine';
export const audio_type_wx = 'wx';
export const audio_type_vivo = 'vivo';
