package hk.tolvane.orva.exitapp

import android.os.Process
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlin.system.exitProcess

// React Native's exitApp() only moves the task to the back and the process lives on, so a
// reopened app would skip the splash and the start-up checks. This ends both.
class ExitAppModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("OrvaExitApp")

    AsyncFunction("exit") {
      // Without an activity there is no task to remove; the caller falls back on rejection.
      val activity = appContext.throwingActivity
      activity.finishAndRemoveTask()
      Process.killProcess(Process.myPid())
      exitProcess(0)
    }.runOnQueue(Queues.MAIN)
  }
}
