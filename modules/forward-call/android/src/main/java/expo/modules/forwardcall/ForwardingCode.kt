package expo.modules.forwardcall

import expo.modules.kotlin.exception.CodedException

/** The number is not one the network can forward to: only an optional leading "+" and digits. */
class InvalidForwardingNumberException :
  CodedException("ERR_FORWARDING_NUMBER", "The forwarding number may hold only a leading \"+\" and digits", null)

/** The network's code that forwards every call (busy, unanswered, unreachable) to a number. */
object ForwardingCode {
  private val NUMBER = Regex("^\\+?[0-9]+$")

  /**
   * `**004*<number>#` for a number of an optional leading "+" and digits. Anything else is
   * refused, so that a "*" or "#" in a provisioned value cannot dial another service code.
   */
  fun forNumber(phone: String): String {
    if (!NUMBER.matches(phone)) throw InvalidForwardingNumberException()
    return "**004*$phone#"
  }
}
