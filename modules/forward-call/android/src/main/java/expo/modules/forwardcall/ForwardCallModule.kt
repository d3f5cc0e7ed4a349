package expo.modules.forwardcall

import android.Manifest
import android.content.ActivityNotFoundException
import android.content.Intent
import android.content.pm.PackageManager
import android.net.Uri
import androidx.core.content.ContextCompat
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record

/** The argument of "forwardcall": {"phone": <forwarding number>}. */
class ForwardCallArguments : Record {
  @Field
  var phone: String = ""
}

class CallNotStartedException(cause: Throwable) :
  CodedException("ERR_CALL_NOT_STARTED", "The phone did not start the forwarding call", cause)

/**
 * The app's call-forwarding channel "forwardCall". Its one method, "forwardcall", dials the
 * network's forwarding code for the given number through the call intent. It finishes once the
 * phone has taken the call over, and fails with a coded error otherwise; the app reads any
 * failure as the host's error answer.
 */
class ForwardCallModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("forwardCall")

    AsyncFunction("forwardcall") { arguments: ForwardCallArguments ->
      val code = ForwardingCode.forNumber(arguments.phone)
      val activity = appContext.currentActivity ?: throw Exceptions.MissingActivity()
      if (ContextCompat.checkSelfPermission(activity, Manifest.permission.CALL_PHONE) !=
        PackageManager.PERMISSION_GRANTED
      ) {
        throw Exceptions.MissingPermissions(Manifest.permission.CALL_PHONE)
      }
      // fromParts encodes the "#" that would otherwise end the address.
      val call = Intent(Intent.ACTION_CALL, Uri.fromParts("tel", code, null))
      try {
        activity.startActivity(call)
      } catch (error: ActivityNotFoundException) {
        throw CallNotStartedException(error)
      } catch (error: SecurityException) {
        throw CallNotStartedException(error)
      }
    }.runOnQueue(Queues.MAIN)
  }
}
