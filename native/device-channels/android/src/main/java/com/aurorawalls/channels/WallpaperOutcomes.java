package com.aurorawalls.channels;

import com.getcapacitor.JSObject;

/**
 * The outcome of a wallpaper call whose screen went away before it could hear it. Android 12 and
 * later recreate the activity when a wallpaper is set (the system colours change), and the web
 * view that made the call is gone by the time, or soon after, the answer is there. The outcome
 * is kept for the next web view, which takes it once, and only a fresh one.
 *
 * One instance lives as long as the process; every method is called under its lock.
 */
public final class WallpaperOutcomes {

    /** A screen that goes away this soon after an answer may not have heard it. */
    public static final long HEARD_WITHIN_MS = 10_000;
    /** An outcome older than this belongs to a visit the user has left. */
    public static final long MAX_AGE_MS = 2 * 60 * 1000;

    /** An answer: the wallpaper call's code, or null when the call failed. */
    public static final class Outcome {
        public final Integer result;
        public final long at;

        Outcome(Integer result, long at) {
            this.result = result;
            this.at = at;
        }
    }

    private boolean inFlight;
    private boolean orphaned;
    private Outcome last;
    private Outcome kept;

    public synchronized void started() {
        inFlight = true;
    }

    /** The call ended; `result` is null when it failed. */
    public synchronized void finished(Integer result, long now) {
        inFlight = false;
        last = new Outcome(result, now);
        if (orphaned) {
            orphaned = false;
            kept = last;
        }
    }

    /** The screen that made the calls is going away. */
    public synchronized void screenGone(long now) {
        if (inFlight) orphaned = true;
        else if (last != null && now - last.at <= HEARD_WITHIN_MS) kept = last;
    }

    /**
     * The channel call "takeRestoredOutcome": answers `found` false when there is no outcome to
     * hand over, else `found` true and `result`, null when the call failed.
     */
    public ChannelAnswer restoredAnswer(long now) {
        Outcome outcome = take(now);
        JSObject answer = new JSObject();
        answer.put("found", outcome != null);
        if (outcome != null) answer.put("result", outcome.result == null ? JSObject.NULL : outcome.result);
        return ChannelAnswer.resolved(answer);
    }

    /** The kept outcome, once; null when there is none or it is stale. */
    public synchronized Outcome take(long now) {
        Outcome outcome = kept;
        kept = null;
        return outcome != null && now - outcome.at <= MAX_AGE_MS ? outcome : null;
    }
}
