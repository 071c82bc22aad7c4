package com.aurorawalls.channels;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import org.junit.Test;

public class WallpaperOutcomesTest {

    @Test
    public void aCallStillRunningWhenTheScreenGoesIsKeptForTheNextOne() {
        WallpaperOutcomes outcomes = new WallpaperOutcomes();
        outcomes.started();
        outcomes.screenGone(1_000);
        outcomes.finished(1, 1_500);
        WallpaperOutcomes.Outcome outcome = outcomes.take(2_000);
        assertEquals(Integer.valueOf(1), outcome.result);
        // Taken once only.
        assertNull(outcomes.take(2_100));
    }

    @Test
    public void anAnswerJustBeforeTheScreenWentIsKeptToo() {
        WallpaperOutcomes outcomes = new WallpaperOutcomes();
        outcomes.started();
        outcomes.finished(2, 1_000);
        outcomes.screenGone(1_000 + WallpaperOutcomes.HEARD_WITHIN_MS);
        assertEquals(Integer.valueOf(2), outcomes.take(12_000).result);
    }

    @Test
    public void aFailedCallIsKeptAsAFailure() {
        WallpaperOutcomes outcomes = new WallpaperOutcomes();
        outcomes.started();
        outcomes.screenGone(0);
        outcomes.finished(null, 10);
        WallpaperOutcomes.Outcome outcome = outcomes.take(20);
        assertNull(outcome.result);
        assertEquals(10, outcome.at);
    }

    @Test
    public void nothingIsKeptWhenTheScreenWentLongAfterTheAnswer() {
        WallpaperOutcomes outcomes = new WallpaperOutcomes();
        outcomes.started();
        outcomes.finished(1, 1_000);
        outcomes.screenGone(1_001 + WallpaperOutcomes.HEARD_WITHIN_MS);
        assertNull(outcomes.take(20_000));
    }

    @Test
    public void aStaleOutcomeIsNotHandedOut() {
        WallpaperOutcomes outcomes = new WallpaperOutcomes();
        outcomes.started();
        outcomes.screenGone(0);
        outcomes.finished(1, 0);
        assertNull(outcomes.take(WallpaperOutcomes.MAX_AGE_MS + 1));
    }

    @Test
    public void nothingIsKeptWithoutACall() {
        WallpaperOutcomes outcomes = new WallpaperOutcomes();
        outcomes.screenGone(0);
        assertNull(outcomes.take(1));
    }
}
