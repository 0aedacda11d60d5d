import { createIcon } from "../../../components/kit";

// Icons of the volume controls, drawn in the current text colour like the kit's own; apart from the
// device icons, they load with the volume controls and the settings that show them.
const C = "current";
const SPEAKER = "M3 9h4l5-4v14l-5-4H3z";

export const SpeakerIcon = createIcon("SpeakerIcon", "0 0 24 24", () => (
  <>
    <path fill={C} d={SPEAKER} />
    <path fill={C} d="M15.5 8.5a5 5 0 0 1 0 7l-1.1-1.1a3.4 3.4 0 0 0 0-4.8z" />
  </>
));

export const VolumeLowIcon = createIcon("VolumeLowIcon", "0 0 24 24", () => (
  <>
    <path fill={C} d={SPEAKER} />
    <path fill={C} d="M15 9.5a3.5 3.5 0 0 1 0 5l-1-1a2 2 0 0 0 0-3z" />
  </>
));

export const VolumeHighIcon = createIcon("VolumeHighIcon", "0 0 24 24", () => (
  <>
    <path fill={C} d={SPEAKER} />
    <path fill={C} d="M15 9.5a3.5 3.5 0 0 1 0 5l-1-1a2 2 0 0 0 0-3zm2.2-2.7a7.4 7.4 0 0 1 0 10.4l-1.1-1.1a5.8 5.8 0 0 0 0-8.2z" />
  </>
));

export const VolumeMutedIcon = createIcon("VolumeMutedIcon", "0 0 24 24", () => (
  <>
    <path fill={C} d={SPEAKER} />
    <path fill={C} d="M15.3 9.2 17.5 11.4l2.2-2.2 1.1 1.1-2.2 2.2 2.2 2.2-1.1 1.1-2.2-2.2-2.2 2.2-1.1-1.1 2.2-2.2-2.2-2.2z" />
  </>
));
